// Messages between the database driver and its worker, and the values they carry.

export type SqlValue = number | bigint | string | null | Uint8Array;

/**
 * The driver picks `id` and the worker echoes it, which is how a reply finds its waiting promise;
 * `handle` must be a number that an earlier `open` returned.
 */
export type WorkerRequest =
  | { id: number; op: 'exists'; name: string }
  | { id: number; op: 'writeFile'; name: string; bytes: Uint8Array }
  | { id: number; op: 'open'; name: string; readOnly: boolean }
  | { id: number; op: 'query'; handle: number; sql: string; params: SqlValue[] }
  | { id: number; op: 'run'; handle: number; sql: string; params: SqlValue[] }
  | { id: number; op: 'close'; handle: number }
  | { id: number; op: 'list' }
  | { id: number; op: 'remove'; name: string };

/**
 * `result` is unchecked: its shape depends on the request's `op`. Failures travel as text, and the
 * driver rebuilds an Error from them, named 'SqliteError' when `errorName` is absent.
 */
export type WorkerReply =
  { id: number; ok: true; result: unknown } | { id: number; ok: false; error: string; errorName?: string };
