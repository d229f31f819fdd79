import { ChangeNotifier } from '../foundation/useModel';
import { count } from '../foundation/values';
import { DataType, LineData } from './DataType';
import { cutChineseChapter, cutCiyu, type MeasureText, wrapWords } from './lineCutting';
import { safeCut } from './textUnits';

/** What the model needs from the app around it; the browser wiring and the tests each give one. */
export interface DataModelEnv {
  /** Units of one Chinese chapter line. */
  maxHanZiNumForLine(): number;
  /** Width available to a wrapped line (English or word lists). */
  lineWidth(dataType: DataType, bLargeFont: boolean): number;
  measure: MeasureText;
  /** Called after every counted input, before listeners are told (starts the clock, lights keys). */
  onCountedInput(model: DataModel): void;
}

// Rough fallback: a Latin glyph about half the font size wide.
const fallbackEnv: DataModelEnv = {
  maxHanZiNumForLine: () => 20,
  lineWidth: () => 370,
  measure: (t, fs) => Math.ceil(t.length * fs * 0.5),
  onCountedInput: () => {},
};

let env: DataModelEnv = fallbackEnv;

export function setDataModelEnv(e: DataModelEnv): void {
  env = e;
}

/** A saved-progress row: the counters of a pass left halfway. */
export interface SavedProgress {
  inputWordNum: number;
  rightWordNum: number;
  timeCounter: number;
  [key: string]: unknown;
}

/**
 * The lines from unit `offset` of the cut lines on. A cut inside a line passes over the blanks
 * there (between two words, say): a line must not start with a blank the learner cannot see
 * and the hint does not name. Null when nothing but blanks is left.
 */
function resumedLines(texts: readonly string[], offset: number): { lines: string[]; blanks: number } | null {
  const lines: string[] = [];
  let left = offset;
  let blanks = 0;
  for (const t of texts) {
    if (left >= t.length) {
      left -= t.length;
      continue;
    }
    let from = left > 0 ? safeCut(t, left) : 0;
    if (from > 0) {
      const start = from;
      while (from < t.length && /\s/.test(t.charAt(from))) from++;
      blanks = from - start;
    }
    if (from < t.length) lines.push(t.slice(from));
    left = 0;
  }
  return lines.length > 0 ? { lines, blanks } : null;
}

/** The observable model of one typing exercise: its lines and the counters the toolbar shows. */
export class DataModel extends ChangeNotifier {
  bStat = true;
  lines: LineData[] = [];
  currLineIndex = 0;
  savedInputWordNum = 0;
  savedRightWordNum = 0;
  allWordNum = 0;
  inputWordNum = 0;
  rightWordNum = 0;
  timeCounter = 0;
  content = '';
  userData: SavedProgress | undefined;
  dataType: DataType = DataType.chineseChapter;
  contentCn = '';
  eWordInfo: Record<string, unknown> = {};
  bLargeFont = false;
  bPasteSuspected = false;
  private typedSum = 0;
  private rightSum = 0;
  /** Units of the text before the first line (resumed progress). */
  private skippedUnits = 0;

  constructor(content = '', dataType: DataType = DataType.chineseChapter, build = true) {
    super();
    this.content = content;
    this.dataType = dataType;
    if (build) this.resumeData(false);
  }

  /** Progress row given: with `bResume` the exercise continues where the learner stopped. */
  static hasUserData(
    content: string,
    dataType: DataType,
    userData: SavedProgress,
    bResume: boolean,
  ): DataModel {
    const m = new DataModel(content, dataType, false);
    m.userData = userData;
    m.resumeData(bResume);
    return m;
  }

  static hasTranslation(content: string, contentCn: string): DataModel {
    const m = new DataModel(content, DataType.english, false);
    m.contentCn = contentCn;
    m.resumeData(false);
    return m;
  }

  static createByEWordInfo(wordInfo: Record<string, unknown>): DataModel {
    const english = typeof wordInfo['english'] === 'string' ? wordInfo['english'] : '';
    const example = typeof wordInfo['example'] === 'string' ? wordInfo['example'] : '';
    const first = example.split('#')[0] ?? '';
    // Only a leading "1." numbers the sentence; a "1." inside it (a price, a score) is its text.
    const sentence = first.replace(/^\s*1\./, '');
    const m = new DataModel(`${english}\n${sentence}`, DataType.english, false);
    m.eWordInfo = wordInfo;
    m.resumeData(false);
    return m;
  }

  static createForFingerExec(content: string): DataModel {
    const m = new DataModel(content, DataType.english, false);
    m.bLargeFont = true;
    m.resumeData(false);
    return m;
  }

  /** Cuts the text into lines and sets the counters; with `bResume` from the saved row. */
  resumeData(bResume: boolean): void {
    this.bStat = true;
    this.lines = [];
    this.timeCounter = 0;
    this.savedInputWordNum = 0;
    this.savedRightWordNum = 0;
    this.allWordNum = 0;
    this.inputWordNum = 0;
    this.rightWordNum = 0;
    this.typedSum = 0;
    this.rightSum = 0;
    this.skippedUnits = 0;

    const texts = this.cut(this.content);
    const total = texts.reduce((s, t) => s + t.length, 0);
    const row = this.userData;
    const offset = bResume && row ? count(row.inputWordNum) : 0;

    // The saved count is a position in the cut lines (lines fill in order), so the exercise goes on
    // at that unit of the lines, not of the raw text with its line breaks and trimmed blanks.
    // A count at or past the end (another text, another build of it) cannot be placed: start afresh.
    const resumed = row && bResume && offset > 0 && offset < total ? resumedLines(texts, offset) : null;
    if (row && resumed) {
      this.lines = resumed.lines.map((t) => new LineData(t));
      this.skippedUnits = total - resumed.lines.reduce((s, t) => s + t.length, 0);
      this.savedInputWordNum = this.skippedUnits;
      // Blanks passed over at the cut count as typed right, like the units before them.
      this.savedRightWordNum = Math.min(count(row.rightWordNum) + resumed.blanks, this.skippedUnits);
      this.timeCounter = count(row.timeCounter);
    } else {
      for (const t of texts) this.lines.push(new LineData(t));
    }
    this.allWordNum = total;
    this.inputWordNum = this.savedInputWordNum;
    this.rightWordNum = this.savedRightWordNum;
    this.notifyListeners();
  }

  /** Units of the whole text already typed before this model's first line. */
  get resumedUnits(): number {
    return this.skippedUnits;
  }

  private cut(content: string): string[] {
    switch (this.dataType) {
      case DataType.chineseChapter:
        return cutChineseChapter(content, () => env.maxHanZiNumForLine());
      case DataType.english:
        return wrapWords(
          content,
          env.lineWidth(DataType.english, this.bLargeFont),
          this.bLargeFont ? 30 : 20,
          env.measure,
        );
      case DataType.chineseCiyu:
        return cutCiyu(content, env.lineWidth(DataType.chineseCiyu, false), 20, env.measure);
    }
  }

  /** Records what is committed under a line and recounts. Does nothing once counting has ended. */
  updateDataModel(lineIndex: number, typedText: string): void {
    if (!this.bStat) return;
    const line = this.lines[lineIndex];
    if (!line) return;
    this.currLineIndex = lineIndex;
    const target = line.lineText;
    let right = 0;
    const n = Math.min(typedText.length, target.length);
    for (let i = 0; i < n; i++) if (typedText.charCodeAt(i) === target.charCodeAt(i)) right++;
    this.typedSum += typedText.length - line.typedLen;
    this.rightSum += right - line.rightNum;
    line.typedText = typedText;
    line.typedLen = typedText.length;
    line.rightNum = right;
    this.inputWordNum = this.savedInputWordNum + this.typedSum;
    this.rightWordNum = this.savedRightWordNum + this.rightSum;
    env.onCountedInput(this);
    this.notifyListeners();
  }

  updateTimeCounter(): void {
    this.timeCounter += 1;
    this.notifyListeners();
  }

  endStat(): void {
    this.bStat = false;
  }

  updateData(): void {
    this.notifyListeners();
  }
}
