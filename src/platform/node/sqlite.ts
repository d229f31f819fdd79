// Node database driver (tests, scripts): better-sqlite3 on real files in one folder.
import {
  closeSync,
  existsSync,
  fsyncSync,
  mkdirSync,
  openSync,
  readdirSync,
  renameSync,
  rmSync,
  writeSync,
} from 'node:fs';
import { join } from 'node:path';

import Database from 'better-sqlite3';

import type { DbHandle, Row, RunResult, SqliteDriver, SqlParams } from '../sqlite';

/**
 * The name is joined to the folder, so it must be a plain file name: not empty, no slash, no
 * leading dot. "a-1.db" passes, "../a" throws.
 */
function checkName(name: string): string {
  if (!/^[A-Za-z0-9_.+~-]+$/.test(name) || name.startsWith('.'))
    throw new Error(`bad database name: ${name}`);
  return name;
}

export class NodeSqliteDriver implements SqliteDriver {
  /**
   * Callers hold only the number. Numbers go up and are not reused, so a handle kept after close
   * finds nothing instead of another database.
   */
  private readonly handles = new Map<number, { db: Database.Database; name: string }>();
  private nextHandle = 1;
  /** Set by a test to make the next writeFile fail after part of the bytes. */
  failWriteAfterBytes: number | null = null;

  constructor(readonly folder: string) {}

  /** Names of the files open right now (tests check that nothing leaks). */
  openNames(): string[] {
    return [...this.handles.values()].map((h) => h.name);
  }

  async exists(name: string): Promise<boolean> {
    return existsSync(join(this.folder, checkName(name)));
  }

  /**
   * The bytes go to a temporary file beside the target, which takes the final name only when
   * complete, so a failed write leaves the earlier file as it was.
   */
  async writeFile(name: string, bytes: Uint8Array): Promise<void> {
    mkdirSync(this.folder, { recursive: true });
    const final = join(this.folder, checkName(name));
    const tmp = `${final}.tmp-${process.pid}`;
    const fd = openSync(tmp, 'w');
    try {
      const limit = this.failWriteAfterBytes;
      if (limit !== null) {
        // Cleared before the throw, so one write fails and a retry goes through.
        this.failWriteAfterBytes = null;
        writeSync(fd, bytes, 0, Math.min(limit, bytes.length));
        throw new Error('simulated write failure');
      }
      let off = 0;
      // writeSync may take fewer bytes than asked: 60 of 100 puts off at 60, and the next turn
      // asks for 40.
      while (off < bytes.length) off += writeSync(fd, bytes, off, bytes.length - off);
      // Flushed before the rename, so the final name is not given to bytes still waiting in the
      // system's cache.
      fsyncSync(fd);
    } catch (e) {
      closeSync(fd);
      rmSync(tmp, { force: true });
      throw e;
    }
    closeSync(fd);
    renameSync(tmp, final);
  }

  async open(name: string, readOnly: boolean): Promise<DbHandle> {
    const file = join(this.folder, checkName(name));
    // Opening read-only fails on an absent file; opening for writing creates it.
    const db = new Database(file, { readonly: readOnly, fileMustExist: readOnly });
    const id = this.nextHandle++;
    this.handles.set(id, { db, name });
    return id;
  }

  private db(handle: DbHandle): Database.Database {
    const h = this.handles.get(handle);
    if (!h) throw new Error(`database handle ${handle} is not open`);
    return h.db;
  }

  async query(handle: DbHandle, sql: string, params: SqlParams = []): Promise<Row[]> {
    const stmt = this.db(handle).prepare(sql);
    // all() throws on a statement that returns no rows, so such a statement is run and answered
    // with an empty list.
    if (!stmt.reader) {
      stmt.run(...params);
      return [];
    }
    return stmt.all(...params) as Row[];
  }

  async run(handle: DbHandle, sql: string, params: SqlParams = []): Promise<RunResult> {
    const r = this.db(handle)
      .prepare(sql)
      .run(...params);
    return { changes: r.changes, lastInsertRowid: Number(r.lastInsertRowid) };
  }

  async close(handle: DbHandle): Promise<void> {
    const h = this.handles.get(handle);
    if (!h) return;
    // Forgotten before closing, so a second close of the same handle returns quietly.
    this.handles.delete(handle);
    h.db.close();
  }

  async list(): Promise<string[]> {
    if (!existsSync(this.folder)) return [];
    return readdirSync(this.folder).sort();
  }

  async remove(name: string): Promise<void> {
    // With force, removing an absent file is not an error.
    rmSync(join(this.folder, checkName(name)), { force: true });
  }
}
