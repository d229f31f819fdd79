// A small synchronous store of writes still on their way to a database. A page that is hidden or
// closed may be gone before the database worker has answered; what is written here is kept at
// once, and the next start finishes it. Browser: localStorage; elsewhere: memory.

export interface Journal {
  /** Keeps `value` under `key` at once (replacing what was there). */
  put(key: string, value: string): void;
  /** Removes `key` when it still holds `value` (a later write under it stays). */
  settle(key: string, value: string): void;
  /** Every key and value kept, in no particular order. */
  entries(): [string, string][];
  remove(key: string): void;
}

const PREFIX = 'quon.journal.';

class StorageJournal implements Journal {
  constructor(private readonly store: Storage) {}
  put(key: string, value: string): void {
    try {
      this.store.setItem(PREFIX + key, value);
    } catch (e) {
      // A full store: the write still goes to the database, only without this safety net.
      console.warn('journal write failed', e);
    }
  }
  settle(key: string, value: string): void {
    if (this.store.getItem(PREFIX + key) === value) this.store.removeItem(PREFIX + key);
  }
  entries(): [string, string][] {
    const out: [string, string][] = [];
    for (let i = 0; i < this.store.length; i++) {
      const k = this.store.key(i);
      if (!k?.startsWith(PREFIX)) continue;
      const v = this.store.getItem(k);
      if (v !== null) out.push([k.slice(PREFIX.length), v]);
    }
    return out;
  }
  remove(key: string): void {
    this.store.removeItem(PREFIX + key);
  }
}

/** In memory, for tests and platforms without a synchronous store. */
export class MemoryJournal implements Journal {
  readonly map = new Map<string, string>();
  put(key: string, value: string): void {
    this.map.set(key, value);
  }
  settle(key: string, value: string): void {
    if (this.map.get(key) === value) this.map.delete(key);
  }
  entries(): [string, string][] {
    return [...this.map];
  }
  remove(key: string): void {
    this.map.delete(key);
  }
}

let impl: Journal | null = null;

export function getJournal(): Journal {
  if (impl) return impl;
  let store: Storage | undefined;
  try {
    store = typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    store = undefined;
  }
  impl = store ? new StorageJournal(store) : new MemoryJournal();
  return impl;
}

export function setJournal(next: Journal): void {
  impl = next;
}
