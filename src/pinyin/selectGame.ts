// The pinyin game's rules: the character at the learner's count, its option letters (the parts
// of its syllable and the letters easily confused with them, shuffled), and the tap rules.
import { OptionItemModel, type PinyinLetterEntry, type YinJieItem } from '../foundation/records';
import { GAME_HANZI, shuffle } from './pinyinData';

export type TapResult = 'ignored' | 'click' | 'solved';

/** The option letters of a syllable, before shuffling. */
export function optionLetters(item: YinJieItem, letters: readonly PinyinLetterEntry[]): string[] {
  const out: string[] = [];
  for (const part of item.parts) {
    const entry = letters.find((l) => l.zimu === part);
    if (!entry) continue;
    out.push(...String(entry.confuse).split(', '), entry.zimu);
  }
  return out;
}

export class SelectGame {
  currTimuItem: YinJieItem | null = null;
  currHanzi = '';
  optionItemList: OptionItemModel[] = [];
  selectedItemList: OptionItemModel[] = [];
  bTimuFinished = false;

  constructor(
    readonly yinJieItemList: readonly YinJieItem[],
    private readonly letters: readonly PinyinLetterEntry[],
    private readonly rand: () => number = Math.random,
    readonly gameHanziStr: string = GAME_HANZI,
  ) {}

  /** Sets up the character at `count`. False when the count is past the list or it has no syllable. */
  createTimu(count: number): boolean {
    const hanzi = this.gameHanziStr.charAt(count);
    const item = hanzi === '' ? undefined : this.yinJieItemList.find((y) => y.hanzi === hanzi);
    this.optionItemList = [];
    this.selectedItemList = [];
    if (!item) {
      this.currTimuItem = null;
      this.currHanzi = hanzi;
      return false;
    }
    this.currTimuItem = item;
    this.currHanzi = hanzi;
    for (const letter of shuffle(optionLetters(item, this.letters), this.rand)) {
      const o = new OptionItemModel();
      o.text = letter;
      o.label = letter;
      this.optionItemList.push(o);
    }
    return true;
  }

  /** The answer built so far. */
  get answerText(): string {
    return this.selectedItemList.map((o) => o.text).join('');
  }

  /** The caption of an option: "v" reads "v (ü)" in the syllables lv and nv. */
  labelOf(option: OptionItemModel): string {
    const p = this.currTimuItem?.pinyin;
    return option.text === 'v' && (p === 'lv' || p === 'nv') ? 'v (ü)' : option.label;
  }

  /** A tap on option `index`. Taps after the solving one wait for the next character. */
  tap(index: number): TapResult {
    const option = this.optionItemList[index];
    if (!option || this.bTimuFinished) return 'ignored';
    option.selected = !option.selected;
    if (option.selected) this.selectedItemList.push(option);
    else this.selectedItemList = this.selectedItemList.filter((o) => o !== option);
    if (this.checkRst()) {
      this.bTimuFinished = true;
      return 'solved';
    }
    return 'click';
  }

  checkRst(): boolean {
    return this.currTimuItem !== null && this.answerText === this.currTimuItem.pinyin;
  }

  /** Clears the selection; the solved state stays. */
  clear(): void {
    this.selectedItemList = [];
    for (const o of this.optionItemList) o.selected = false;
  }

  nextTimu(count: number): boolean {
    this.bTimuFinished = false;
    return this.createTimu(count);
  }
}
