// The items of the pinyin course's two levels: subtitle, route, when each opens, and the
// restart offered once a drill is complete.
import { UserData } from '../foundation/UserData';
import { CIYU_KINDS, type DrillKind, getPosition, HANZI_KINDS } from './drills';
import { GAME_HANZI_COUNT } from './pinyinData';

export interface LessonItem {
  subtitle: () => string;
  route: string;
  /** The drill whose position gates the item. */
  drill?: DrillKind;
  /** Message of the restart confirmation when the drill is complete. */
  restartText?: string;
  game?: boolean;
}

const HANZI_RESTART = '全部汉字已经完成，你确定要重新来一遍吗？';

function drillItem(kind: DrillKind | undefined, restartText: string): LessonItem {
  if (!kind) throw new Error('unknown drill');
  return { subtitle: () => `已完成：${getPosition(kind)}`, route: kind.route, drill: kind, restartText };
}

/** Items of levels 1 and 2, by item number - 1. */
export const LESSON_ITEMS: readonly (readonly LessonItem[])[] = [
  [
    { subtitle: () => '熟记声母，韵母，整体认读音节', route: '/PinyinStudyZimu' },
    {
      subtitle: () => `通关状态：${UserData.bPinyinTestZimuFinished >= 1 ? '已完成' : '未完成'}`,
      route: '/PinyinTestZimu',
    },
    { subtitle: () => '学习音节组成，怎么拼读', route: '/PinyinYinJieSelectFirstZimu' },
    {
      subtitle: () => `考查拼读，覆盖所有音节。已完成：${UserData.pinyinSelectGameFinishNum}/404`,
      route: '/PinyinSelectGame',
      game: true,
    },
  ],
  [
    drillItem(HANZI_KINDS.get(500), HANZI_RESTART),
    drillItem(HANZI_KINDS.get(1000), HANZI_RESTART),
    drillItem(HANZI_KINDS.get(1), HANZI_RESTART),
    drillItem(HANZI_KINDS.get(2), HANZI_RESTART),
    drillItem(CIYU_KINDS.get(1), '全部词语已经完成，你确定要重新来一遍吗？'),
    drillItem(CIYU_KINDS.get(2), '全部成语已经完成，你确定要重新来一遍吗？'),
    { subtitle: () => '', route: '/PinyinSelectPass' },
    { subtitle: () => '', route: '/PinyinSelectPass' },
  ],
];

export type ItemAction =
  | { kind: 'push'; route: string }
  | { kind: 'confirmRestart'; route: string; drill: DrillKind; message: string }
  | { kind: 'gameRestart'; route: string }
  | { kind: 'none' };

/** What a tap on item `lesson` (1-based) of level `subset` does now. */
export function itemAction(subset: number, lesson: number): ItemAction {
  const item = LESSON_ITEMS[subset - 1]?.[lesson - 1];
  if (!item) return { kind: 'none' };
  if (item.drill) {
    return getPosition(item.drill) < item.drill.limit
      ? { kind: 'push', route: item.route }
      : { kind: 'confirmRestart', route: item.route, drill: item.drill, message: item.restartText ?? '' };
  }
  if (item.game && UserData.pinyinSelectGameFinishNum >= GAME_HANZI_COUNT)
    return { kind: 'gameRestart', route: item.route };
  return { kind: 'push', route: item.route };
}
