// One opening of the CET word page, without its view: the list and its progress, the current word
// and its lines, what is said, and what follows a finished word. A new word is chosen only by
// `next()` (the opening, a finished word, the menu, the restart arrow), so a re-render never throws
// away what the learner typed.
import type { TIMU_MODE } from '../foundation/records';
import { ChangeNotifier } from '../foundation/useModel';
import { UserData } from '../foundation/UserData';
import { DataModel } from './DataModel';
import { EWordLines, type EWordList, ewordList, EWordProgress, otherRule, type Row } from './ewordLogic';
import { EWordSpeech, type Speak } from './ewordSpeech';

export interface EWord {
  /** Counts the words shown since the page opened; the view keys the typing lines by it. */
  serial: number;
  id: number;
  row: Row;
  model: DataModel;
  lines: EWordLines;
}

/** What the session asks of the screen around it. */
export interface EWordScreen {
  /** The lines of a new word replace the shown ones. */
  wordLoaded(): void;
  focusLine(index: number): void;
  fieldChanged(index: number): void;
  /** Every word of the list is finished. */
  askStartAgain(): void;
}

export const NO_WORD = '没有找到要练习的单词';
export const WORD_NOT_READ = '单词没能读出来，请返回后再试一次';

export class EWordSession extends ChangeNotifier {
  readonly list: EWordList;
  readonly progress: EWordProgress;
  readonly speech: EWordSpeech;
  word: EWord | null = null;
  problem: string | null = null;
  /** Loads started; only the newest one shows its word. */
  private loads = 0;
  private loading: Promise<void> = Promise.resolve();

  constructor(
    mode: TIMU_MODE,
    private readonly screen: EWordScreen,
    opts: { speak?: Speak; random?: () => number } = {},
  ) {
    super();
    this.list = ewordList(mode);
    this.progress = new EWordProgress(this.list, opts.random);
    this.speech = new EWordSpeech(opts.speak);
  }

  get rule(): number {
    return UserData.ewordGenorderRule;
  }

  get bSpeechOn(): boolean {
    return UserData.optionalSetting.bAudio_tts === 1;
  }

  /** Chooses a word by the order rule, shows it and says it. */
  next(): Promise<void> {
    const serial = ++this.loads;
    this.notifyListeners();
    this.loading = this.progress.loadWord(this.rule).then(
      ({ row, wordId }) => {
        if (serial !== this.loads) return;
        if (row) this.show(serial, wordId, row);
        else this.problem = NO_WORD;
        this.notifyListeners();
      },
      (e: unknown) => {
        console.error(e);
        if (serial !== this.loads) return;
        this.problem = WORD_NOT_READ;
        this.notifyListeners();
      },
    );
    return this.loading;
  }

  /** Settles when the newest load has. */
  whenLoaded(): Promise<void> {
    return this.loading;
  }

  /** The page has closed: a load still running shows and says nothing. */
  close(): void {
    this.loads++;
  }

  private show(serial: number, id: number, row: Row): void {
    const model = DataModel.createByEWordInfo(row);
    const w: EWord = {
      serial,
      id,
      row,
      model,
      lines: new EWordLines(model, {
        focusLine: (i) => this.screen.focusLine(i),
        fieldChanged: (i) => this.screen.fieldChanged(i),
        wordTyped: () => this.speech.wordTyped(),
        finishWord: () => this.finished(w),
      }),
    };
    this.screen.wordLoaded();
    this.problem = null;
    this.word = w;
    this.speech.wordShown(w.lines.wordText, w.lines.exampleText);
  }

  private finished(w: EWord): void {
    if (w !== this.word) return;
    // Not awaited: the next choice uses the ids in memory.
    this.progress.markFinished(w.id).catch((e: unknown) => console.error('finished word not stored', e));
    this.notifyListeners();
    if (this.progress.complete) this.screen.askStartAgain();
    else void this.next();
  }

  /** "确定" of the completion dialog: the list starts again once its table is empty; false if it is not. */
  async startAgain(): Promise<boolean> {
    try {
      await this.progress.clearStored();
    } catch (e) {
      console.error(e);
      return false;
    }
    this.progress.forget();
    void this.next();
    return true;
  }

  /** "暂不" of the completion dialog: the page stays on the finished word, the list starts again at the next opening. */
  async notNow(): Promise<void> {
    await this.progress.clearStored().catch((e: unknown) => console.error(e));
  }

  /** The menu's "重头开始", after its question. */
  restart(): void {
    this.progress.restartFromMenu().catch((e: unknown) => console.error(e));
    void this.next();
  }

  toggleSpeech(): void {
    void UserData.setPref('opt_bAudio_tts', this.bSpeechOn ? 0 : 1).catch((e: unknown) => console.error(e));
    void this.next();
  }

  toggleRule(): void {
    void UserData.setPref('ewordGenorderRule', otherRule(this.rule)).catch((e: unknown) => console.error(e));
    void this.next();
  }

  /** The speaker button. */
  sayAgain(): void {
    this.speech.again();
  }
}
