// The one SQLite worker of the app: sqlite-wasm on OPFS through the "opfs-sahpool" VFS.
// A second worker or tab on the same pool fails, so the app keeps exactly one.
import sqlite3InitModule, {
  type Database,
  type SAHPoolUtil,
  type Sqlite3Static,
} from '@sqlite.org/sqlite-wasm';

import type { WorkerReply, WorkerRequest } from './sqliteProtocol';

type Bindable = number | bigint | string | null | Uint8Array;

interface Env {
  sqlite3: Sqlite3Static;
  pool: SAHPoolUtil;
}

interface OpenDb {
  db: Database;
  name: string;
  readOnly: boolean;
}

// Only the "opfs-sahpool" VFS is used: the library's other VFSes are not set up at all, which saves
// a good part of the engine's start in every app start.
(globalThis as { sqlite3ApiConfig?: unknown }).sqlite3ApiConfig = {
  disable: { vfs: { kvvfs: true, opfs: true, 'opfs-wl': true } },
};

let sqlitePromise: Promise<Sqlite3Static> | null = null;
let envPromise: Promise<Env> | null = null;
const handles = new Map<number, OpenDb>();
/** Read-only files stay open once opened: they never change and reopening a large file per query is slow. */
const readOnlyCache = new Map<string, number>();
/**
 * A writable connection closed outside a transaction stays open for the next open of its file:
 * every operation opens and closes its file, and a fresh connection reads the schema again.
 * Commits are on disk when they return either way.
 */
const idleWritable = new Map<string, number>();
let nextHandle = 1;

/** The pool is held by another tab or window of the app. */
function isPoolBusy(e: unknown): boolean {
  const text = e instanceof Error ? `${e.name} ${e.message}` : String(e);
  return /NoModificationAllowed|InvalidState|Access Handle|createSyncAccessHandle/i.test(text);
}

function named(name: string, message: string): Error {
  const err = new Error(message);
  err.name = name;
  return err;
}

function isQuota(e: unknown): boolean {
  return e instanceof Error && (e.name === 'QuotaExceededError' || /quota/i.test(e.message));
}

function init(): Promise<Env> {
  envPromise ??= (async () => {
    sqlitePromise ??= sqlite3InitModule();
    const sqlite3 = await sqlitePromise;
    try {
      const options = {
        directory: '.quon-databases',
        // A slot per file: both databases and the user database's journal (temporary files stay in
        // memory in this build). Each slot costs a file and a handle at every start.
        initialCapacity: 3,
        // The library's default answer to a failed start is to delete the whole pool, and with it
        // the learner's data; a second tab of the app is enough to cause one.
        preserveOnInitFailure: true,
        // Lets a retry try again instead of getting the cached failure.
        forceReinitIfPreviouslyFailed: true,
      };
      const pool = await sqlite3.installOpfsSAHPoolVfs(options);
      return { sqlite3, pool };
    } catch (e) {
      envPromise = null;
      if (isPoolBusy(e))
        throw named('DatabaseBusyError', '数据库正被本应用的另一个窗口使用，请关闭其他窗口后重试');
      if (/Missing required OPFS APIs/i.test(String(e))) {
        throw named(
          'DatabaseUnsupportedError',
          '此浏览器不支持本地数据库存储，请使用新版 Chrome、Edge 或 Safari 打开',
        );
      }
      throw e;
    }
  })();
  return envPromise;
}

function path(name: string): string {
  if (!/^[A-Za-z0-9_.+~-]+$/.test(name)) throw new Error(`bad database name: ${name}`);
  return `/${name}`;
}

function get(handle: number): OpenDb {
  const h = handles.get(handle);
  if (!h) throw new Error(`database handle ${handle} is not open`);
  return h;
}

function isOpen(name: string): boolean {
  for (const h of handles.values()) if (h.name === name) return true;
  return false;
}

async function handle(req: WorkerRequest): Promise<unknown> {
  const { sqlite3, pool } = await init();
  switch (req.op) {
    case 'exists':
      return pool.getFileNames().includes(path(req.name));
    case 'writeFile': {
      const idle = idleWritable.get(req.name);
      if (idle !== undefined) {
        idleWritable.delete(req.name);
        handles.get(idle)?.db.close();
        handles.delete(idle);
      }
      // Room for the new file and a journal besides what is held already.
      await pool.reserveMinimumCapacity(pool.getFileNames().length + 2);
      // importDb binds the name to the slot only after every byte is written,
      // so an interrupted copy leaves nothing under the name.
      try {
        await pool.importDb(path(req.name), req.bytes);
      } catch (e) {
        if (isQuota(e))
          throw named('DatabaseQuotaError', '设备存储空间不足，无法准备数据库，请清理空间后重试');
        throw e;
      }
      return undefined;
    }
    case 'open': {
      if (req.readOnly) {
        const cached = readOnlyCache.get(req.name);
        if (cached !== undefined) return cached;
      }
      if (!req.readOnly) {
        const idle = idleWritable.get(req.name);
        if (idle !== undefined) {
          idleWritable.delete(req.name);
          return idle;
        }
      }
      const p = path(req.name);
      if (req.readOnly && !pool.getFileNames().includes(p)) throw new Error(`no database file ${req.name}`);
      // A file opened for writing needs a slot for its journal, and one for itself when it is new.
      if (!req.readOnly) {
        const held = pool.getFileNames();
        await pool.reserveMinimumCapacity(held.length + (held.includes(p) ? 1 : 2));
      }
      const db = new sqlite3.oo1.DB({ filename: p, flags: req.readOnly ? 'r' : 'c', vfs: pool.vfsName });
      const id = nextHandle++;
      handles.set(id, { db, name: req.name, readOnly: req.readOnly });
      if (req.readOnly) readOnlyCache.set(req.name, id);
      return id;
    }
    case 'query': {
      const { db } = get(req.handle);
      return db.exec({
        sql: req.sql,
        bind: req.params.length ? (req.params as Bindable[]) : undefined,
        rowMode: 'object',
        returnValue: 'resultRows',
      });
    }
    case 'run': {
      const { db } = get(req.handle);
      db.exec({ sql: req.sql, bind: req.params.length ? (req.params as Bindable[]) : undefined });
      const changes = db.changes();
      // Read straight from the connection: a statement for it costs a prepare per write.
      const lastInsertRowid = Number(sqlite3.capi.sqlite3_last_insert_rowid(db.pointer!));
      return { changes, lastInsertRowid };
    }
    case 'close': {
      const h = handles.get(req.handle);
      if (!h || h.readOnly) return undefined;
      // A transaction left open is rolled back by a real close, as before.
      const inTransaction = sqlite3.capi.sqlite3_get_autocommit(h.db.pointer!) === 0;
      if (!inTransaction && !idleWritable.has(h.name)) {
        idleWritable.set(h.name, req.handle);
        return undefined;
      }
      handles.delete(req.handle);
      h.db.close();
      return undefined;
    }
    case 'list':
      return pool.getFileNames().map((n) => n.replace(/^\//, ''));
    case 'remove': {
      if (isOpen(req.name)) {
        for (const [id, h] of handles) {
          if (h.name !== req.name) continue;
          h.db.close();
          handles.delete(id);
        }
        readOnlyCache.delete(req.name);
        idleWritable.delete(req.name);
      }
      pool.unlink(path(req.name));
      return undefined;
    }
  }
}

// The engine starts loading as soon as the worker runs, before its first request; a failure here
// is met again, and reported, by that request.
void init().catch(() => undefined);

// Set synchronously so no message is lost while the module initialises.
// Requests run one at a time in arrival order.
let chain: Promise<unknown> = Promise.resolve();

self.onmessage = (ev: MessageEvent<WorkerRequest>) => {
  const req = ev.data;
  chain = chain
    .then(() => handle(req))
    .then(
      (result) => {
        const reply: WorkerReply = { id: req.id, ok: true, result };
        self.postMessage(reply);
      },
      (e: unknown) => {
        const err = e instanceof Error ? e : new Error(String(e));
        const reply: WorkerReply = { id: req.id, ok: false, error: err.message, errorName: err.name };
        self.postMessage(reply);
      },
    );
};
