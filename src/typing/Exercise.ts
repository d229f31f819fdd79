import type { DataModel } from './DataModel';
import { type LineHost, LineInput } from './LineInput';

/** What the exercise asks of its surroundings: the toolbar's clock, the result, the finger course. */
export interface ExerciseHost {
  keySound(): void;
  /** Moves the focus to a line's field (the view knows the fields). */
  focusLine(index: number): void;
  /** The last line is full or the clock ran out: stop the clock and show the result. */
  finish(): void;
  /** A line's field must show the line's `fieldText`. */
  fieldChanged?(index: number): void;
}

/**
 * The exercise view without its view: one line input per model line, exactly one of them active,
 * the hand-over to the next line when a line is full and back on Backspace in an empty line, and the
 * end of the exercise, which happens once whichever way it comes.
 */
export class Exercise implements LineHost {
  readonly model: DataModel;
  readonly lines: LineInput[];
  bFinished = false;
  activeIndex = 0;
  private readonly host: ExerciseHost;

  constructor(model: DataModel, host: ExerciseHost) {
    this.model = model;
    this.host = host;
    this.lines = model.lines.map((l, i) => new LineInput(l.lineText, i, this));
  }

  keySound(): void {
    this.host.keySound();
  }

  fieldChanged(index: number): void {
    this.host.fieldChanged?.(index);
  }

  setEnable(index: number, enable: boolean): void {
    const line = this.lines[index];
    if (!line) return;
    this.host.focusLine(index);
    line.setEnable(enable);
    if (enable) this.activeIndex = index;
  }

  jumpToNextLine(index: number, overflow: string): void {
    if (index + 1 < this.lines.length) {
      this.setEnable(index, false);
      this.setEnable(index + 1, true);
      this.lines[index + 1]?.fillStr(overflow);
      return;
    }
    // The last line is full; what was typed beyond it is dropped.
    this.finishTimu();
  }

  jumpToPreLine(index: number): void {
    if (index <= 0) return;
    this.setEnable(index, false);
    this.setEnable(index - 1, true);
    this.lines[index - 1]?.backspace();
  }

  /** Ends the exercise once; a second end (the clock and the last line both) does nothing. */
  finishTimu(): boolean {
    if (this.bFinished) return false;
    this.bFinished = true;
    this.host.finish();
    return true;
  }
}

/** Trace of a whole exercise: one line per row, ">" before the active one, then the counters. */
export function traceExercise(ex: Exercise, trace: (l: LineInput) => string): string {
  const m = ex.model;
  const rows = ex.lines.map((l, i) => `${i === ex.activeIndex ? '>' : ' '} ${trace(l)}`);
  rows.push(
    `  typed=${m.inputWordNum} right=${m.rightWordNum} all=${m.allWordNum}${ex.bFinished ? ' finished' : ''}`,
  );
  return rows.join('\n');
}
