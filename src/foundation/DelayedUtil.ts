// One-shot delayed calls. The handle lets a page cancel what it asked for when it goes away,
// so a late callback never acts on a page that no longer exists.

export interface DelayedHandle {
  cancel(): void;
  readonly pending: boolean;
}

export class DelayedUtil {
  /** Runs callback once after ms milliseconds. */
  static delayed(ms: number, callback: () => void): DelayedHandle {
    let pending = true;
    const timer = setTimeout(
      () => {
        pending = false;
        callback();
      },
      Math.max(0, ms),
    );
    return {
      cancel() {
        if (!pending) return;
        pending = false;
        clearTimeout(timer);
      },
      get pending() {
        return pending;
      },
    };
  }

  /**
   * Runs callback once when the page is next idle, and at the latest after timeoutMs; where the
   * browser cannot tell idle time, shortly after.
   */
  static whenIdle(timeoutMs: number, callback: () => void): DelayedHandle {
    if (typeof requestIdleCallback !== 'function') return DelayedUtil.delayed(50, callback);
    const job: IdleJob = { run: callback, due: performance.now() + Math.max(0, timeoutMs), pending: true };
    idleJobs.push(job);
    requestIdle();
    return {
      cancel() {
        job.pending = false;
      },
      get pending() {
        return job.pending;
      },
    };
  }
}

// The calls asked for between two idle periods share one idle request: a line change asks for
// several, and each request of its own costs the keystroke's frame more than the queue does.
interface IdleJob {
  readonly run: () => void;
  /** performance.now() by which it runs, idle or not. */
  readonly due: number;
  pending: boolean;
}

let idleJobs: IdleJob[] = [];
let idleRequest: number | null = null;
let idleRequestDue = Infinity;

function requestIdle(): void {
  let due = Infinity;
  for (const job of idleJobs) if (job.pending && job.due < due) due = job.due;
  if (due === Infinity || (idleRequest !== null && idleRequestDue <= due)) return;
  if (idleRequest !== null) cancelIdleCallback(idleRequest);
  idleRequestDue = due;
  idleRequest = requestIdleCallback(runIdleJobs, { timeout: Math.max(0, due - performance.now()) });
}

function runIdleJobs(deadline: IdleDeadline): void {
  idleRequest = null;
  idleRequestDue = Infinity;
  const jobs = idleJobs;
  idleJobs = [];
  let i = 0;
  for (; i < jobs.length; i++) {
    const job = jobs[i]!;
    if (!job.pending) continue;
    // Out of idle time: what is not due yet waits for the next idle period.
    if (deadline.timeRemaining() <= 0 && performance.now() < job.due) break;
    job.pending = false;
    try {
      job.run();
    } catch (e) {
      // One failing call must not keep the others from running; the error is still reported.
      setTimeout(() => {
        throw e;
      });
    }
  }
  idleJobs = jobs
    .slice(i)
    .filter((job) => job.pending)
    .concat(idleJobs);
  requestIdle();
}
