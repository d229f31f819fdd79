// Preference store: one key, one value of kind string, integer or double.
// The browser and native shells use Capacitor Preferences, which keeps strings only,
// so the kind travels as a one-letter prefix ("i:3", "d:2.5", "s:text").
import { Preferences } from '@capacitor/preferences';

export type PrefKind = 'string' | 'int' | 'double';
export type PrefValue = string | number;

export interface PrefsService {
  /** Every stored key with its value. */
  readAll(): Promise<Map<string, PrefValue>>;
  set(key: string, kind: PrefKind, value: PrefValue): Promise<void>;
  remove(key: string): Promise<void>;
}

export function encodePref(kind: PrefKind, value: PrefValue): string {
  if (kind === 'string') return `s:${String(value)}`;
  return `${kind === 'int' ? 'i' : 'd'}:${String(value)}`;
}

/** A text that is not one of ours (or a broken number) comes back as the raw string. */
export function decodePref(raw: string): PrefValue {
  const tag = raw.slice(0, 2);
  const body = raw.slice(2);
  if (tag === 's:') return body;
  if (tag === 'i:' && /^-?\d+$/.test(body)) return Number(body);
  if (tag === 'd:' && body.trim() !== '') {
    const n = Number(body);
    if (Number.isFinite(n)) return n;
  }
  return raw;
}

class CapacitorPrefs implements PrefsService {
  async readAll(): Promise<Map<string, PrefValue>> {
    const { keys } = await Preferences.keys();
    // One request per key, all in flight at once (each is a bridge call in a native shell).
    const values = await Promise.all(keys.map((key) => Preferences.get({ key })));
    const out = new Map<string, PrefValue>();
    keys.forEach((key, i) => {
      const value = values[i]?.value;
      if (value !== null && value !== undefined) out.set(key, decodePref(value));
    });
    return out;
  }
  async set(key: string, kind: PrefKind, value: PrefValue): Promise<void> {
    await Preferences.set({ key, value: encodePref(kind, value) });
  }
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}

/** In-memory store for tests; `raw` lets a test plant a value of any kind. */
export class MemoryPrefs implements PrefsService {
  readonly raw = new Map<string, string>();
  readCount = 0;
  async readAll(): Promise<Map<string, PrefValue>> {
    this.readCount += 1;
    const out = new Map<string, PrefValue>();
    for (const [k, v] of this.raw) out.set(k, decodePref(v));
    return out;
  }
  async set(key: string, kind: PrefKind, value: PrefValue): Promise<void> {
    this.raw.set(key, encodePref(kind, value));
  }
  async remove(key: string): Promise<void> {
    this.raw.delete(key);
  }
}

let impl: PrefsService | null = null;

export function getPrefs(): PrefsService {
  impl ??= new CapacitorPrefs();
  return impl;
}

export function setPrefs(next: PrefsService): void {
  impl = next;
}
