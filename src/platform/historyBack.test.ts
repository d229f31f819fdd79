/*
 * Runs the back guard against a fake tab whose entries and index play the browser's history.
 * Installing pushes a guard entry above the app's page; a system back moves the index and sends
 * popstate, on which the module pushes the guard again and fires the backbutton event that the tab
 * counts. The fake moves and dispatches synchronously, so a test can look at the result on the
 * next line.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/** A tab's history as the browser keeps it: entries, the current one, popstate on a move. */
class FakeTab extends EventTarget {
  readonly document = new EventTarget();
  entries: { page: string; state: unknown }[];
  index: number;
  backKeys = 0;
  readonly history = {
    pushState: (state: unknown) => {
      // Entries after the current one are dropped, as in a browser: from [news, app, guard] at
      // index 1, the new guard replaces the old and the length stays 3.
      this.entries = [...this.entries.slice(0, this.index + 1), { page: this.page, state }];
      this.index += 1;
    },
    back: () => this.history.go(-1),
    go: (delta: number) => {
      const to = this.index + delta;
      if (to < 0 || to >= this.entries.length) return;
      this.index = to;
      const e = this.entries[to]!;
      // Another page's entry: the app is left (no popstate in it).
      if (e.page === this.page) this.dispatchEvent(Object.assign(new Event('popstate'), { state: e.state }));
    },
    get length() {
      return 0;
    },
    get state() {
      return null as unknown;
    },
  };

  constructor(
    before: string[],
    readonly page = 'app',
  ) {
    super();
    this.entries = [...before.map((p) => ({ page: p, state: null })), { page, state: null }];
    this.index = this.entries.length - 1;
    // An accessor in the literal has the history object as its "this"; these arrow functions reach
    // the tab instead.
    Object.defineProperty(this.history, 'length', { get: () => this.entries.length });
    Object.defineProperty(this.history, 'state', { get: () => this.entries[this.index]!.state });
    this.document.addEventListener('backbutton', () => (this.backKeys += 1));
  }

  /** The browser's back button or the phone's back gesture. */
  systemBack(): void {
    this.history.go(-1);
  }

  get where(): string {
    return this.entries[this.index]!.page;
  }
}

let mod: typeof import('./historyBack');
beforeEach(async () => {
  vi.resetModules();
  mod = await import('./historyBack');
});

const asWindow = (t: FakeTab) => t as unknown as Window;

describe('the browser back as the back key', () => {
  it.each([
    ['opened from another page', ['news']],
    ['opened as the first page (an installed web app)', []],
  ])('%s: every system back is one back key press and the app stays', (_what, before) => {
    const tab = new FakeTab(before);
    mod.installHistoryBack(asWindow(tab));
    for (let i = 1; i <= 3; i++) {
      tab.systemBack();
      expect([tab.where, tab.backKeys]).toEqual(['app', i]);
    }
    // The history does not grow with the presses.
    expect(tab.entries).toHaveLength(before.length + 2);
  });

  it('a reload keeps the one guard entry it has', async () => {
    const tab = new FakeTab(['news']);
    // Calling the returned function at once drops the listener but leaves the guard entry, as
    // unloading the page would.
    mod.installHistoryBack(asWindow(tab))();
    // The page runs again on the same entry: the guard.
    vi.resetModules();
    const reloaded = await import('./historyBack');
    reloaded.installHistoryBack(asWindow(tab));
    expect(tab.entries).toHaveLength(3);
    tab.systemBack();
    expect([tab.where, tab.backKeys]).toEqual(['app', 1]);
    // The guard's state still says 1 entry lay before the app; counted again from the length it
    // would be 2.
    reloaded.leaveThroughHistory(asWindow(tab));
    expect(tab.where).toBe('news');
  });

  it('leaving goes back to the page the app was opened from', () => {
    const tab = new FakeTab(['news']);
    mod.installHistoryBack(asWindow(tab));
    // With one entry before the app, go(-2) passes over the app's own entry: index 2 to 0.
    mod.leaveThroughHistory(asWindow(tab));
    expect([tab.where, tab.backKeys]).toEqual(['news', 0]);
  });

  it('leaving the first page goes to its own entry, where the next system back closes it', () => {
    const tab = new FakeTab([]);
    mod.installHistoryBack(asWindow(tab));
    // Nothing lay before, so a single back goes from the guard at index 1 to 0. The listener is
    // already off, so no key press is counted.
    mod.leaveThroughHistory(asWindow(tab));
    expect([tab.index, tab.backKeys]).toEqual([0, 0]);
    tab.systemBack();
    expect([tab.index, tab.backKeys]).toEqual([0, 0]);
  });
});
