// The learner's own articles: the language rule, the content check and the reads of the list and
// the editor. The title dialog lives in CustomTitleDialog.ts.
import { DBManager } from '../foundation/DBManager';
import { int, text } from '../foundation/values';

export type ArticleLanguage = 'chinese' | 'english';

/** Han characters that make a text Chinese. */
const HAN = /[\u4e00-\u9fa5]+/;

/** Only the first 20 UTF-16 units decide: "chinese" with a Han character among them, else "english". */
export function detectLanguage(content: string): ArticleLanguage {
  return HAN.test(content.slice(0, 20)) ? 'chinese' : 'english';
}

/**
 * Nothing to type: empty, or blanks and line breaks only (such an exercise would have no line
 * and could never end).
 */
export function isEmptyContent(content: string): boolean {
  return content.trim() === '';
}

export const EMPTY_CONTENT = '内容不能为空';
// A failed write must not pass for a done one: the learner is told and can try again.
export const SAVE_FAILED = '文章没能保存，请再试一次';
export const EMPTY_LIST_TIP = '请点击“新建”菜单，创建自定义文章。创建完毕后点击文章标题直接进行练习。';

export interface ArticleTitle {
  rowid: number;
  title: string;
}

/** The rows of the list, in the order the table returns them; the table is made when missing. */
export async function loadTitleData(): Promise<ArticleTitle[]> {
  await DBManager.createCustomArticleTable();
  const rows = await DBManager.queryUserTable('select rowid, title from customArticle');
  return rows.map((r) => ({ rowid: int(r['rowid']), title: text(r['title']) }));
}

export interface StoredArticle {
  title: string;
  content: string;
  tt: string;
}

/** The stored article of a rowid; null when there is no such row. */
export async function loadCustomArticle(rowid: number): Promise<StoredArticle | null> {
  await DBManager.createCustomArticleTable();
  const rows = await DBManager.queryUserTable('select * from customArticle where rowid = ?', [
    Math.trunc(rowid),
  ]);
  const r = rows[0];
  if (!r) return null;
  return { title: text(r['title']), content: text(r['content']), tt: text(r['tt']) };
}

/** Stores a new article with the language of its content; completes with its rowid. */
export function saveArticle(title: string, content: string): Promise<number> {
  return DBManager.addCustomArticle(title, content, detectLanguage(content));
}

/** Stores an edited content with its language; the title stays. */
export function modifyArticle(rowid: number, content: string): Promise<void> {
  return DBManager.modifyCustomArticle(rowid, content, detectLanguage(content));
}

/** "1234 字      ": the stored length in UTF-16 units. */
export function lengthLabel(content: string): string {
  return `${content.length} 字      `;
}
