/*
 * Checks that a web device id is reused within one store, differs between stores, and is still
 * produced without working storage.
 */
import { describe, expect, it } from 'vitest';

import { webDeviceId } from './device';

class MapStore {
  readonly m = new Map<string, string>();
  getItem(k: string): string | null {
    return this.m.get(k) ?? null;
  }
  setItem(k: string, v: string): void {
    this.m.set(k, v);
  }
}

describe('webDeviceId', () => {
  it('is made once and then kept', () => {
    const store = new MapStore();
    const first = webDeviceId(store);
    // A UUID has 36 characters with hyphens; the fallback's 16 bytes give 32 hex digits.
    expect(first).toMatch(/^[0-9a-f-]{32,36}$/);
    expect(webDeviceId(store)).toBe(first);
    expect(webDeviceId(store, () => 'other')).toBe(first);
    expect(webDeviceId(new MapStore())).not.toBe(first);
  });

  it('still gives an id when the storage refuses', () => {
    const blocked = {
      getItem(): string | null {
        throw new Error('blocked');
      },
      setItem(): void {
        throw new Error('blocked');
      },
    };
    // The read throws first, so the id comes from the catch branch; an undefined store throws
    // nothing.
    expect(webDeviceId(blocked, () => 'run-id')).toBe('run-id');
    expect(webDeviceId(undefined, () => 'run-id')).toBe('run-id');
  });
});
