// The toolbar's one-second clock without its view: started by the first counted input, paused and
// restarted by the play button, ended for good with the exercise. Timers come in, so tests drive it.
import type { DataModel } from './DataModel';
import { withJoinedPaints } from './framePaint';

export interface ClockTimers {
  setInterval(fn: () => void, ms: number): unknown;
  clearInterval(id: unknown): void;
}

const realTimers: ClockTimers = {
  setInterval: (fn, ms) => globalThis.setInterval(fn, ms),
  clearInterval: (id) => globalThis.clearInterval(id as ReturnType<typeof setInterval>),
};

export class ExerciseClock {
  bRunning = false;
  private timer: unknown = null;
  private isEnded = false;
  private readonly model: DataModel;
  /** Minutes of a timed test, or 0 / -1 when the clock only counts. */
  private readonly limitMinutes: number;
  private readonly onTimeUp: () => void;
  private readonly onChange: () => void;
  private readonly timers: ClockTimers;

  constructor(
    model: DataModel,
    opts: { limitMinutes?: number; onTimeUp?: () => void; onChange?: () => void; timers?: ClockTimers },
  ) {
    this.model = model;
    this.limitMinutes = opts.limitMinutes ?? 0;
    this.onTimeUp = opts.onTimeUp ?? (() => {});
    this.onChange = opts.onChange ?? (() => {});
    this.timers = opts.timers ?? realTimers;
  }

  /** Every counted input: starts the clock, or restarts a paused one. */
  startInvoke(): void {
    if (!this.bRunning) this.playBtnClick();
  }

  /** True once the exercise has ended: the clock stays stopped for good. */
  get ended(): boolean {
    return this.isEnded;
  }

  playBtnClick(): void {
    if (this.isEnded) return;
    this.bRunning = !this.bRunning;
    if (this.bRunning) this.start();
    else this.pause();
    this.onChange();
  }

  private start(): void {
    this.pause();
    this.timer = this.timers.setInterval(() => this.tick(), 1000);
  }

  private pause(): void {
    if (this.timer !== null) this.timers.clearInterval(this.timer);
    this.timer = null;
  }

  private tick(): void {
    // The new second is drawn with the next keystroke when one is coming.
    withJoinedPaints(() => this.model.updateTimeCounter());
    if (!this.isEnded && this.limitMinutes > 0 && this.model.timeCounter === this.limitMinutes * 60)
      this.onTimeUp();
  }

  /** The exercise ended: the clock stops and the model stops counting. */
  endTimer(): void {
    const timing = this.timer !== null;
    this.pause();
    this.isEnded = true;
    // A stopped clock shows the play icon, not the pause icon of a running one.
    if (this.bRunning) {
      this.bRunning = false;
      this.onChange();
    }
    if (!timing) return;
    this.model.endStat();
    this.model.updateData();
  }

  dispose(): void {
    this.pause();
  }
}
