// A database driver that answers late, by a script: each call waits the given number of turns of
// the event loop before the real driver runs it. No clock is involved, so the order of answers is
// the same on any machine. It also counts the handles open per file at once.
import type { DbHandle, Row, RunResult, SqliteDriver, SqlParams } from '../../src/platform/sqlite';

export interface DriverCall {
  op: 'exists' | 'writeFile' | 'open' | 'query' | 'run' | 'close' | 'list' | 'remove';
  /** The file's name (open, exists, writeFile, remove) or the statement (query, run). */
  what: string;
}

/** Turns of the event loop a call waits before it runs. */
export type DelayScript = (call: DriverCall) => number;

const turn = () => new Promise<void>((resolve) => setImmediate(resolve));

export class ScriptedSqlite implements SqliteDriver {
  /** Every call in the order it ran on the real driver. */
  readonly ran: DriverCall[] = [];
  /** The most handles of one file that were open at the same time. */
  readonly mostOpen = new Map<string, number>();
  private readonly names = new Map<DbHandle, string>();

  constructor(
    private readonly inner: SqliteDriver,
    private readonly script: DelayScript,
  ) {}

  private async call<T>(call: DriverCall, run: () => Promise<T>): Promise<T> {
    for (let i = this.script(call); i > 0; i--) await turn();
    this.ran.push(call);
    return run();
  }

  private openCount(name: string): number {
    return [...this.names.values()].filter((n) => n === name).length;
  }

  exists(name: string): Promise<boolean> {
    return this.call({ op: 'exists', what: name }, () => this.inner.exists(name));
  }
  writeFile(name: string, bytes: Uint8Array): Promise<void> {
    return this.call({ op: 'writeFile', what: name }, () => this.inner.writeFile(name, bytes));
  }
  open(name: string, readOnly: boolean): Promise<DbHandle> {
    return this.call({ op: 'open', what: name }, async () => {
      const h = await this.inner.open(name, readOnly);
      this.names.set(h, name);
      this.mostOpen.set(name, Math.max(this.mostOpen.get(name) ?? 0, this.openCount(name)));
      return h;
    });
  }
  query(handle: DbHandle, sql: string, params?: SqlParams): Promise<Row[]> {
    return this.call({ op: 'query', what: sql }, () => this.inner.query(handle, sql, params));
  }
  run(handle: DbHandle, sql: string, params?: SqlParams): Promise<RunResult> {
    return this.call({ op: 'run', what: sql }, () => this.inner.run(handle, sql, params));
  }
  close(handle: DbHandle): Promise<void> {
    return this.call({ op: 'close', what: this.names.get(handle) ?? '' }, async () => {
      this.names.delete(handle);
      await this.inner.close(handle);
    });
  }
  list(): Promise<string[]> {
    return this.call({ op: 'list', what: '' }, () => this.inner.list());
  }
  remove(name: string): Promise<void> {
    return this.call({ op: 'remove', what: name }, () => this.inner.remove(name));
  }
}
