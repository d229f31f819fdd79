// Database driver: named SQLite files in the platform's database folder.
// Browser: one Worker running sqlite-wasm on OPFS ("opfs-sahpool"); Node: better-sqlite3 (node/sqlite.ts).
import type { SqlValue, WorkerReply, WorkerRequest } from './sqliteProtocol';

export type { SqlValue };
export type SqlParams = readonly SqlValue[];
export type Row = Record<string, SqlValue>;
export type DbHandle = number;

export interface RunResult {
  changes: number;
  lastInsertRowid: number;
}

export interface SqliteDriver {
  /** Whether a database file of that name is in the database folder. */
  exists(name: string): Promise<boolean>;
  /** Writes a whole database file: afterwards the name holds all the bytes or nothing new. May take over `bytes`. */
  writeFile(name: string, bytes: Uint8Array): Promise<void>;
  open(name: string, readOnly: boolean): Promise<DbHandle>;
  /** Rows as column-name maps; a statement without result rows gives []. */
  query(handle: DbHandle, sql: string, params?: SqlParams): Promise<Row[]>;
  run(handle: DbHandle, sql: string, params?: SqlParams): Promise<RunResult>;
  close(handle: DbHandle): Promise<void>;
  /** Names of the database files held. */
  list(): Promise<string[]>;
  /** Removes a database file (tests and tools). */
  remove(name: string): Promise<void>;
  /** Starts loading the engine ahead of the first request. */
  warmUp?(): void;
}

type DistributiveOmit<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;
type Pending = { resolve: (v: unknown) => void; reject: (e: Error) => void };

/** Where index.html of a build leaves the worker it starts before the app's script loads. */
const early = globalThis as { __earlySqliteWorker?: Worker };

/** The worker index.html started, once; later workers (after a failure) are made here. */
function takeEarlyWorker(): Worker | undefined {
  const w = early.__earlySqliteWorker;
  delete early.__earlySqliteWorker;
  return w;
}

/** Client of the single SQLite worker. */
class WorkerSqliteDriver implements SqliteDriver {
  private worker: Worker | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  private getWorker(): Worker {
    if (this.worker) return this.worker;
    const w =
      takeEarlyWorker() ??
      new Worker(new URL('./sqlite.worker.ts', import.meta.url), { type: 'module', name: 'sqlite' });
    w.onmessage = (ev: MessageEvent<WorkerReply>) => {
      const msg = ev.data;
      const p = this.pending.get(msg.id);
      if (!p) return;
      this.pending.delete(msg.id);
      if (msg.ok) p.resolve(msg.result);
      else {
        const err = new Error(msg.error);
        err.name = msg.errorName ?? 'SqliteError';
        p.reject(err);
      }
    };
    w.onerror = (ev) => {
      // The worker could not load or died: fail what waits, and let the next request start afresh.
      ev.preventDefault();
      const err = new Error(`database worker failed: ${ev.message || 'unknown error'}`);
      for (const p of this.pending.values()) p.reject(err);
      this.pending.clear();
      w.terminate();
      if (this.worker === w) this.worker = null;
    };
    this.worker = w;
    return w;
  }

  private call<T>(req: DistributiveOmit<WorkerRequest, 'id'>, transfer: Transferable[] = []): Promise<T> {
    const id = this.nextId++;
    const w = this.getWorker();
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (v: unknown) => void, reject });
      w.postMessage({ ...req, id } as WorkerRequest, transfer);
    });
  }

  warmUp(): void {
    if (this.worker || typeof Worker === 'undefined') return;
    this.list().catch(() => undefined);
  }

  exists(name: string): Promise<boolean> {
    return this.call({ op: 'exists', name });
  }
  /** Hands the bytes over to the worker: the caller's buffer is detached afterwards. */
  writeFile(name: string, bytes: Uint8Array): Promise<void> {
    // A whole, plain buffer moves without a copy; a database can be 20 MB on a phone.
    const whole =
      bytes.byteOffset === 0 &&
      bytes.byteLength === bytes.buffer.byteLength &&
      bytes.buffer instanceof ArrayBuffer;
    const data = whole ? bytes : bytes.slice();
    return this.call({ op: 'writeFile', name, bytes: data }, [data.buffer as ArrayBuffer]);
  }
  open(name: string, readOnly: boolean): Promise<DbHandle> {
    return this.call({ op: 'open', name, readOnly });
  }
  query(handle: DbHandle, sql: string, params: SqlParams = []): Promise<Row[]> {
    return this.call({ op: 'query', handle, sql, params: [...params] });
  }
  run(handle: DbHandle, sql: string, params: SqlParams = []): Promise<RunResult> {
    return this.call({ op: 'run', handle, sql, params: [...params] });
  }
  close(handle: DbHandle): Promise<void> {
    return this.call({ op: 'close', handle });
  }
  list(): Promise<string[]> {
    return this.call({ op: 'list' });
  }
  remove(name: string): Promise<void> {
    return this.call({ op: 'remove', name });
  }
}

let impl: SqliteDriver | null = null;

export function getSqlite(): SqliteDriver {
  impl ??= new WorkerSqliteDriver();
  return impl;
}

export function setSqlite(next: SqliteDriver): void {
  impl = next;
}
