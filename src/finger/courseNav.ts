// What the finger course's menus open: lessons and passes up to the furthest unlocked position,
// and the stars stored per pass.
import { DBManager } from '../foundation/DBManager';
import type { CatalogueItem } from '../foundation/records';
import { int } from '../foundation/values';

export interface Position {
  subset: number;
  lesson: number;
  passnum: number;
}

/** Open lessons of level cur.subset (all of `count` when the level is behind the furthest one). */
export function openLessonCount(cur: Position, en: Position, count: number): number {
  if (cur.subset < en.subset) return count;
  if (cur.subset === en.subset) return Math.min(count, en.lesson);
  return 0;
}

/** Open passes of lesson cur.lesson of level cur.subset. */
export function openPassCount(cur: Position, en: Position, count: number): number {
  if (cur.subset < en.subset || (cur.subset === en.subset && cur.lesson < en.lesson)) return count;
  if (cur.subset === en.subset && cur.lesson === en.lesson) return Math.min(count, en.passnum);
  return 0;
}

export const LEVEL_TITLES = ['初级', '中级', '高级', '自由模式'] as const;

export function levelTitle(subset: number): string {
  return LEVEL_TITLES[subset - 1] ?? '';
}

export function lessonsOf(
  info: readonly (readonly CatalogueItem[])[],
  subset: number,
): readonly CatalogueItem[] {
  return info[subset - 1] ?? [];
}

export function lessonOf(
  info: readonly (readonly CatalogueItem[])[],
  subset: number,
  lesson: number,
): CatalogueItem | undefined {
  return lessonsOf(info, subset)[lesson - 1];
}

/** Stars of every pass of a lesson, index pass - 1; rows outside the lesson's passes are left out. */
export async function loadStarData(subset: number, lesson: number, passes: number): Promise<number[]> {
  const stars = new Array<number>(Math.max(0, passes)).fill(0);
  const rows = await DBManager.queryUserTable(
    `select passnum, starNum from fingerExecTable where subset = ${Math.trunc(subset)} and lesson = ${Math.trunc(lesson)}`,
  );
  for (const r of rows) {
    const p = int(r['passnum']);
    if (p >= 1 && p <= stars.length) stars[p - 1] = Math.min(3, Math.max(0, int(r['starNum'])));
  }
  return stars;
}
