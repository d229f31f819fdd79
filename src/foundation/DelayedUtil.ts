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
    let pending = true;
    const id = requestIdleCallback(
      () => {
        pending = false;
        callback();
      },
      { timeout: timeoutMs },
    );
    return {
      cancel() {
        if (!pending) return;
        pending = false;
        cancelIdleCallback(id);
      },
      get pending() {
        return pending;
      },
    };
  }
}
