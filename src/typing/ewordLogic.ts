// The CET word lists: which word comes next, what is stored when a word is done, and the typing
// lines of one word (the word, then its example sentence), without any view.
import { DBManager } from '../foundation/DBManager';
import { TIMU_MODE } from '../foundation/records';
import type { EWordTable } from '../foundation/UserDB';
import { int, text } from '../foundation/values';
import type { DataModel } from './DataModel';
import { type LineHost, LineInput } from './LineInput';

export type Row = Record<string, unknown>;

export interface EWordList {
  mode: TIMU_MODE;
  wordTable: 'english_cet4' | 'english_cet6';
  saveTable: EWordTable;
  title: string;
  doneMessage: string;
}

const CET4: EWordList = {
  mode: TIMU_MODE.TIMU_EWORD_CET4,
  wordTable: 'english_cet4',
  saveTable: 'eword_cet4_SaveData',
  title: '训练 - 单词 - CET4',
  doneMessage: '四级单词已经全部完成，重新开始吗?',
};

const CET6: EWordList = {
  mode: TIMU_MODE.TIMU_EWORD_CET6,
  wordTable: 'english_cet6',
  saveTable: 'eword_cet6_SaveData',
  title: '训练 - 单词 - CET6',
  doneMessage: '六级单词已经全部完成，重新开始吗?',
};

/** The list of an exercise kind; the page is opened only in the two word modes. */
export function ewordList(mode: TIMU_MODE): EWordList {
  return mode === TIMU_MODE.TIMU_EWORD_CET6 ? CET6 : CET4;
}

/** Ids 1 to `wordCount` not yet finished, ascending. */
export function unfinishedIds(wordCount: number, finished: ReadonlySet<number>): number[] {
  const out: number[] = [];
  for (let id = 1; id <= wordCount; id++) if (!finished.has(id)) out.push(id);
  return out;
}

/**
 * The next word: rule 0 the lowest unfinished id, any other rule a uniformly drawn unfinished id;
 * 0 when every word is finished.
 */
export function chooseWordId(
  rule: number,
  wordCount: number,
  finished: ReadonlySet<number>,
  random: () => number = Math.random,
): number {
  if (rule === 0) {
    for (let id = 1; id <= wordCount; id++) if (!finished.has(id)) return id;
    return 0;
  }
  const left = unfinishedIds(wordCount, finished);
  if (!left.length) return 0;
  const at = Math.min(left.length - 1, Math.floor(random() * left.length));
  return left[at] ?? 0;
}

/** A list is complete when every id 1 to `wordCount` is finished (repeated or stale ids do not count). */
export function isListComplete(wordCount: number, finished: ReadonlySet<number>): boolean {
  if (wordCount <= 0) return false;
  for (let id = 1; id <= wordCount; id++) if (!finished.has(id)) return false;
  return true;
}

/** The tool panel's line: the finished words of the list and the order rule. */
export function countText(finished: number, wordCount: number, rule: number): string {
  return ` 完成单词：${finished}/${wordCount}  ${rule === 1 ? '【随机出词】' : '【顺序出词】'}`;
}

/** The menu's order entry is named after the order it switches to. */
export function ruleEntryText(rule: number): string {
  return rule !== 0 ? '顺序出词' : '随机出词';
}

/** The order rule the menu's order entry switches to. */
export function otherRule(rule: number): number {
  return rule === 0 ? 1 : 0;
}

/** The transcription in brackets; one stored with its opening "[" is shown as it is. */
export function phoneticText(phonetic: unknown): string {
  const p = text(phonetic);
  return p.startsWith('[') ? p : `[${p}]`;
}

/** The meanings, "#"-separated in the table, separated by blanks. */
export function meaningsText(chinese: unknown): string {
  return text(chinese).replaceAll('#', ' ');
}

/** The Chinese translation of the example sentence; "" for an example without one. */
export function exampleTranslation(example: unknown): string {
  return text(example).split('#')[1] ?? '';
}

/** The page's working copy of a list's progress and the reads and writes behind it. */
export class EWordProgress {
  bLoaded = false;
  wordCount = 0;
  /** Finished ids within 1 to `wordCount`. */
  readonly finished = new Set<number>();

  constructor(
    readonly list: EWordList,
    private readonly random: () => number = Math.random,
  ) {}

  get finishedCount(): number {
    return this.finished.size;
  }

  get complete(): boolean {
    return isListComplete(this.wordCount, this.finished);
  }

  /** Progress from 0 to 1. */
  get ratio(): number {
    return this.wordCount > 0 ? Math.min(1, this.finished.size / this.wordCount) : 0;
  }

  /**
   * Chooses the current word by `rule` and reads it; a complete list is emptied first and starts
   * again at word 1. The row is null when the word table has no such word.
   */
  async loadWord(rule: number): Promise<{ wordId: number; row: Row | null }> {
    const { wordTable, saveTable } = this.list;
    await DBManager.execUserSql(`create table if not exists  ${saveTable}(finish_id int)`);
    if (!this.bLoaded) {
      const count = await DBManager.queryTable(`select count(1) as num from ${wordTable}`);
      this.wordCount = Math.max(0, int(count[0]?.['num']));
      const rows = await DBManager.queryUserTable(`select finish_id from ${saveTable} order by finish_id`);
      this.finished.clear();
      for (const r of rows) {
        const id = int(r['finish_id']);
        if (id >= 1 && id <= this.wordCount) this.finished.add(id);
      }
      this.bLoaded = true;
    }
    let wordId = chooseWordId(rule, this.wordCount, this.finished, this.random);
    if (wordId === 0) {
      await DBManager.execUserSql(`delete from ${saveTable}`);
      this.finished.clear();
      wordId = 1;
    }
    const rows = await DBManager.queryTable(`select * from ${wordTable} where _id = ${wordId}`);
    return { wordId, row: rows[0] ?? null };
  }

  /** Records a finished word; memory counts it at once, the stored row follows. */
  markFinished(wordId: number): Promise<void> {
    this.finished.add(wordId);
    return DBManager.saveEWordSaveData({ finish_id: wordId }, this.list.saveTable);
  }

  /** Empties the stored list (the completion dialog waits for this). */
  clearStored(): Promise<void> {
    return DBManager.execUserSql(`delete from ${this.list.saveTable}`);
  }

  /** "确定" of the completion dialog, after `clearStored`: the next load reads the empty table. */
  forget(): void {
    this.bLoaded = false;
    this.finished.clear();
  }

  /** The menu's start from the beginning: memory is emptied at once, the table follows. */
  restartFromMenu(): Promise<void> {
    this.finished.clear();
    return DBManager.deleteEWordSaveData(this.list.saveTable);
  }
}

/** What the lines of a word ask of the page around them. */
export interface EWordHost {
  focusLine(index: number): void;
  fieldChanged?(index: number): void;
  /** The word (line 0) is typed right and the example begins. */
  wordTyped(): void;
  /** The last line is typed right. */
  finishWord(): void;
}

/**
 * The typing lines of one word. A full line moves on only when typed right; Backspace never goes
 * back to an earlier line; the word ends once.
 */
export class EWordLines implements LineHost {
  readonly model: DataModel;
  readonly lines: LineInput[];
  activeIndex = 0;
  bDone = false;
  private readonly host: EWordHost;

  constructor(model: DataModel, host: EWordHost) {
    this.model = model;
    this.host = host;
    this.lines = model.lines.map((l, i) => new LineInput(l.lineText, i, this));
  }

  /** The word modes play no key sound. */
  keySound(): void {}

  fieldChanged(index: number): void {
    this.host.fieldChanged?.(index);
  }

  setEnable(index: number, enable: boolean): void {
    const line = this.lines[index];
    if (!line) return;
    if (enable) {
      this.activeIndex = index;
      this.host.focusLine(index);
    }
    line.setEnable(enable);
  }

  get wordText(): string {
    return this.lines[0]?.lineText ?? '';
  }

  get exampleText(): string {
    return this.lines
      .slice(1)
      .map((l) => l.lineText)
      .join('');
  }

  /** Line 0 is typed right. */
  get wordDone(): boolean {
    const l = this.model.lines[0];
    return !!l && l.typedText === l.lineText;
  }

  jumpToNextLine(index: number, overflow: string): void {
    const data = this.model.lines[index];
    if (!data || data.typedText !== data.lineText) return;
    if (index + 1 === this.lines.length) {
      if (this.bDone) return;
      this.bDone = true;
      this.host.finishWord();
      return;
    }
    if (index === 0) this.host.wordTyped();
    this.setEnable(index, false);
    this.setEnable(index + 1, true);
    this.lines[index + 1]?.fillStr(overflow);
  }

  jumpToPreLine(): void {}
}
