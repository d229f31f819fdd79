// What the essay and textbook-lesson pages read and how a lesson's rows become one exercise.
import { DBManager } from '../foundation/DBManager';
import { TIMU_MODE } from '../foundation/records';
import { UserData } from '../foundation/UserData';
import { text } from '../foundation/values';
import { DataModel } from './DataModel';

export type Row = Record<string, unknown>;

/** Textbook volume (1 to 4) of an exercise kind; 0 for any other kind. */
export function voaVolume(mode: TIMU_MODE): number {
  return mode >= TIMU_MODE.TIMU_VOA1 && mode <= TIMU_MODE.TIMU_VOA4 ? mode - TIMU_MODE.TIMU_VOA1 + 1 : 0;
}

/** The id of a lesson's sentences: lesson 12 of volume 2 is 2012. */
export function voaId(volume: number, lesson: number): number {
  return 1000 * Math.trunc(volume) + Math.trunc(lesson);
}

/** The current lesson of a volume (1 to 4). */
export function currentVoaLesson(volume: number): number {
  switch (volume) {
    case 1:
      return UserData.currPassNumForVoa1;
    case 2:
      return UserData.currPassNumForVoa2;
    case 3:
      return UserData.currPassNumForVoa3;
    case 4:
      return UserData.currPassNumForVoa4;
    default:
      return 0;
  }
}

export function engSubsetQuery(mode: TIMU_MODE): string {
  const n = mode === TIMU_MODE.TIMU_ENG_SUBSET1 ? Math.trunc(UserData.currPassNumForEngSubset1) : 0;
  return `select content, content_cn from english_subset where passnum = ${n} and tt=1`;
}

export function voaQuery(mode: TIMU_MODE): string {
  const k = voaVolume(mode);
  const v = k ? voaId(k, currentVoaLesson(k)) : 0;
  return `select sentence, sentence_cn from english_voa_detail where voa_id = ${v} order by index_N`;
}

export function loadEngSubsetRows(mode: TIMU_MODE): Promise<Row[]> {
  return DBManager.queryTable(engSubsetQuery(mode));
}

export function loadVoaRows(mode: TIMU_MODE): Promise<Row[]> {
  return DBManager.queryTable(voaQuery(mode));
}

/**
 * The lesson's text: the heading sentence as a paragraph of its own, then the other sentences
 * joined by one blank. The translation: every row's translation followed by one blank except the
 * last; a row without translation still adds its blank.
 */
export function lessonText(rows: readonly Row[]): { text: string; translation: string } {
  const sentences = rows.map((r) => text(r['sentence']));
  const body = sentences.slice(1).join(' ');
  const out = `${sentences[0] ?? ''}\n${body}`;
  let translation = '';
  rows.forEach((r, i) => {
    const cn = r['sentence_cn'];
    if (cn !== null && cn !== undefined) translation += text(cn);
    if (i < rows.length - 1) translation += ' ';
  });
  return { text: out, translation };
}

export type EnglishKind = 'subset' | 'voa';

export type BuiltLesson = { model: DataModel; title: string } | { problem: string };

export const MISSING_LESSON = '没有找到这一课的内容，请返回后选择其他关卡';

/** The model and title of a page build from the rows read; a message where there is nothing to type. */
export function buildEnglishExercise(kind: EnglishKind, mode: TIMU_MODE, rows: readonly Row[]): BuiltLesson {
  if (kind === 'subset') {
    const first = rows[0];
    const content = first ? text(first['content']) : '';
    if (!first || content.trim() === '') return { problem: MISSING_LESSON };
    const model = DataModel.hasTranslation(content, text(first['content_cn']));
    if (!model.lines.length) return { problem: MISSING_LESSON };
    return { model, title: `训练 - 四级范文 - ${UserData.currPassNumForEngSubset1}` };
  }
  if (!rows.length) return { problem: MISSING_LESSON };
  const { text: content, translation } = lessonText(rows);
  if (content.trim() === '') return { problem: MISSING_LESSON };
  const model = DataModel.hasTranslation(content, translation);
  if (!model.lines.length) return { problem: MISSING_LESSON };
  const k = voaVolume(mode);
  const title = k ? `训练 - 课文${k} - ${String(currentVoaLesson(k))}` : '';
  return { model, title };
}
