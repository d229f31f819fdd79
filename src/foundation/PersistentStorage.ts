// The app's only key-value store for small values kept across runs.
// The platform store is read once per process; afterwards writes go to it key by key.
import { getPrefs, type PrefKind, type PrefValue } from '../platform/prefs';

/** Kind under which a value is stored, or null when it is not storable. */
export function storageKind(value: unknown): PrefKind | null {
  if (typeof value === 'string') return 'string';
  if (typeof value === 'number' && Number.isFinite(value)) return Number.isInteger(value) ? 'int' : 'double';
  return null;
}

export class PersistentStorage {
  static _instance: PersistentStorage | null = null;
  static _storage: Map<string, PrefValue> | null = null;
  private static _loading: Promise<Map<string, PrefValue>> | null = null;

  constructor() {
    if (PersistentStorage._instance) return PersistentStorage._instance;
    PersistentStorage._instance = this;
    // Start fetching right away; failures surface on the first awaited call.
    void this._initStorage().catch(() => undefined);
  }

  /** The single instance. */
  static get instance(): PersistentStorage {
    return new PersistentStorage();
  }

  async _initStorage(): Promise<void> {
    if (PersistentStorage._storage) return;
    PersistentStorage._loading ??= getPrefs().readAll();
    try {
      PersistentStorage._storage ??= await PersistentStorage._loading;
    } catch (e) {
      PersistentStorage._loading = null;
      throw e;
    }
  }

  /**
   * Stores a string, an integer or a double by the value's kind; any other value (boolean,
   * object, NaN, Infinity, undefined) is not stored and the call still completes normally.
   * The platform write is not awaited. Most callers do not await this either, so a failed
   * fetch of the store is marked handled here; an awaiting caller still receives it.
   */
  setStorage(key: string, value: unknown): Promise<void> {
    const done = this._store(key, value);
    done.catch(() => undefined);
    return done;
  }

  private async _store(key: string, value: unknown): Promise<void> {
    await this._initStorage();
    const kind = storageKind(value);
    if (kind === null) return;
    PersistentStorage._storage?.set(key, value as PrefValue);
    getPrefs()
      .set(key, kind, value as PrefValue)
      .catch((e: unknown) => console.error(`storing preference "${key}" failed`, e));
  }

  /** The stored value, or undefined when the key is absent. */
  async getStorage(key: string): Promise<PrefValue | undefined> {
    await this._initStorage();
    return PersistentStorage._storage?.get(key);
  }

  /** Forgets the instance and the loaded store (tests, simulated restarts). */
  static _reset(): void {
    PersistentStorage._instance = null;
    PersistentStorage._storage = null;
    PersistentStorage._loading = null;
  }
}
