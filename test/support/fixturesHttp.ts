// Plumbing shared by the stand-in servers: one node:http server on 127.0.0.1, CORS, per-test
// sessions under "/__s/<id>", an admin path "/__admin/<id>/{reset,configure,requests}", and a
// close() that also ends connections left hanging on purpose.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

export interface RecordedRequest {
  method: string;
  /** Path without the session prefix and without the query (API stand-in: also without its base path). */
  path: string;
  /** Path without the session prefix, as requested. */
  rawPath: string;
  /**
   * Includes the leading "?"; empty when the request has no query.
   */
  query: string;
  /**
   * Names are in lower case, as Node delivers them.
   */
  headers: Record<string, string>;
  /** Body decoded as UTF-8. */
  body: string;
  /** The body parsed as JSON, when it is JSON. */
  json?: unknown;
  /** API stand-in: whether the signature was right. */
  signOk?: boolean;
}

export interface StandInRequest {
  req: IncomingMessage;
  res: ServerResponse;
  session: string;
  method: string;
  path: string;
  query: string;
  /**
   * The raw bytes, complete by the time the handler runs.
   */
  body: Buffer;
  /** Origin of this stand-in plus the session prefix, for links that must stay in the session. */
  base: string;
  /** Origin of the stand-in. */
  origin: string;
}

/**
 * Sent with error answers too; without these headers a browser page from another origin could not
 * read even the status.
 */
export const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, Accept',
  'Access-Control-Max-Age': '600',
};

export function send(
  res: ServerResponse,
  status: number,
  body: string | Buffer | Uint8Array = '',
  contentType = 'text/plain; charset=utf-8',
): void {
  // Content-Length counts bytes, not characters: "确定" has two characters but six bytes in UTF-8.
  // Converting first gives the right number.
  const buf = typeof body === 'string' ? Buffer.from(body, 'utf8') : Buffer.from(body);
  res.writeHead(status, { ...CORS_HEADERS, 'Content-Type': contentType, 'Content-Length': buf.length });
  res.end(buf);
}

export function sendJson(res: ServerResponse, value: unknown, status = 200): void {
  send(res, status, JSON.stringify(value), 'application/json; charset=utf-8');
}

export interface SessionStore<S> {
  get(id: string): S;
  reset(id: string): void;
}

/**
 * `fresh` runs at the first `get` of an id, not when the store is made, so it may rely on values
 * that are set later, such as the server's origin.
 */
export function sessionStore<S>(fresh: () => S): SessionStore<S> {
  const sessions = new Map<string, S>();
  return {
    get(id) {
      let s = sessions.get(id);
      if (!s) {
        s = fresh();
        sessions.set(id, s);
      }
      return s;
    },
    reset(id) {
      // Only forgets the entry; the next `get` builds a new one. An object fetched before the
      // reset is no longer connected to the session.
      sessions.delete(id);
    },
  };
}

export interface BaseServer {
  origin: string;
  close(): Promise<void>;
}

export interface Admin {
  reset(session: string): void;
  configure(session: string, body: unknown): void;
  requests(session: string): RecordedRequest[];
}

/**
 * An id has 1 to 64 letters, digits, "_" or "-". With any other id the pattern fails, and the
 * whole path is handled as a request to the default session.
 */
const SESSION_RE = /^\/__s\/([A-Za-z0-9_-]{1,64})(\/.*)?$/;
const ADMIN_RE = /^\/__admin\/([A-Za-z0-9_-]{1,64})\/(reset|configure|requests)$/;

/** Starts a stand-in on 127.0.0.1 with a free port. */
export async function startBaseServer(
  admin: Admin,
  handle: (r: StandInRequest) => void | Promise<void>,
): Promise<BaseServer> {
  // Open connections, kept so that `close` can end those that a handler left unanswered.
  const sockets = new Set<Socket>();
  let origin = '';
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      void (async () => {
        try {
          const body = Buffer.concat(chunks);
          // The host is only there because `URL` needs a base for a relative address; just the
          // path and the query are used.
          const url = new URL(req.url ?? '/', 'http://stand-in');
          const method = (req.method ?? 'GET').toUpperCase();
          // Preflight requests are answered here, so they are not recorded and do not use up a
          // fault's `times`.
          if (method === 'OPTIONS') {
            res.writeHead(204, CORS_HEADERS);
            res.end();
            return;
          }
          // Tested ahead of the session path, so admin calls never reach the handler and do not
          // appear among the requests.
          const a = ADMIN_RE.exec(url.pathname);
          if (a) {
            const [, id = 'default', op] = a;
            if (op === 'reset') admin.reset(id);
            else if (op === 'configure')
              admin.configure(id, body.length ? JSON.parse(body.toString('utf8')) : {});
            else return sendJson(res, admin.requests(id));
            return sendJson(res, { ok: true });
          }
          const m = SESSION_RE.exec(url.pathname);
          const session = m?.[1] ?? 'default';
          // "/__s/t1/pages/a.html" gives session "t1" and path "/pages/a.html"; "/__s/t1" alone
          // gives "/".
          const path = m ? (m[2] ?? '/') : url.pathname;
          await handle({
            req,
            res,
            session,
            method,
            path,
            query: url.search,
            body,
            origin,
            base: m ? `${origin}/__s/${session}` : origin,
          });
        } catch (e) {
          // Once the headers are out the status cannot change, so the connection is cut instead.
          if (!res.headersSent) send(res, 500, `stand-in failure: ${String(e)}`);
          else res.destroy();
        }
      })();
    });
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  await new Promise<void>((resolve, reject) => {
    // Without this a failed `listen` would leave the promise pending.
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
  });
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    origin,
    close: () =>
      new Promise<void>((resolve) => {
        // `server.close` calls back only after all connections have ended, so one request left
        // hanging would block it; hence the sockets go first.
        for (const s of sockets) s.destroy();
        server.close(() => resolve());
      }),
  };
}

export function headerMap(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) {
    // Node gives some repeated headers as a list; joining them keeps each value a plain string.
    if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v;
  }
  return out;
}

/**
 * `extra` is spread last, so it can override any field read from the request.
 */
export function record(r: StandInRequest, extra: Partial<RecordedRequest> = {}): RecordedRequest {
  const body = r.body.toString('utf8');
  let json: unknown;
  try {
    json = body ? JSON.parse(body) : undefined;
  } catch {
    // A body that is not JSON is no error here: `json` stays undefined and `body` keeps the text.
    json = undefined;
  }
  return {
    method: r.method,
    path: r.path,
    rawPath: r.path,
    query: r.query,
    headers: headerMap(r.req),
    body,
    json,
    ...extra,
  };
}
