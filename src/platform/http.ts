/**
 * HTTP for the server client and the news fetcher.
 *
 * The browser build uses fetch, so the servers must send CORS headers. In the native shells
 * Capacitor's native HTTP client takes over fetch (the CapacitorHttp plugin enabled in the shell's
 * config), which needs no CORS; the same implementation serves both.
 */

export interface HttpRequest {
  url: string;
  method?: 'GET' | 'POST';
  headers?: Record<string, string>;
  body?: string | Uint8Array;
  /** Give up after this many milliseconds (connection and body together). */
  timeoutMs?: number;
  /** "manual" answers a redirect as it came (in a browser: status 0) instead of following it. */
  redirect?: 'follow' | 'manual';
}

export interface HttpResponse {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: Uint8Array;
}

export interface HttpService {
  /** Resolves with any status; rejects on a network error, an abort or the time-out. */
  request(req: HttpRequest): Promise<HttpResponse>;
}

export const DEFAULT_HTTP_TIMEOUT_MS = 15_000;

export class HttpTimeoutError extends Error {
  constructor(url: string, ms: number) {
    super(`no answer from ${url} within ${ms} ms`);
    this.name = 'HttpTimeoutError';
  }
}

/**
 * fetch with a time-out that also covers reading the body. The time-out does not rely on the abort
 * alone: the native shells' fetch sends a POST through the native client, which ignores the signal.
 */
export class FetchHttp implements HttpService {
  async request(req: HttpRequest): Promise<HttpResponse> {
    const ms = req.timeoutMs && req.timeoutMs > 0 ? req.timeoutMs : DEFAULT_HTTP_TIMEOUT_MS;
    const ctl = new AbortController();
    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        timedOut = true;
        ctl.abort();
        reject(new HttpTimeoutError(req.url, ms));
      }, ms);
    });
    const exchange = async (): Promise<HttpResponse> => {
      const body = req.body instanceof Uint8Array ? new Uint8Array(req.body) : req.body;
      const res = await fetch(req.url, {
        method: req.method ?? 'GET',
        headers: req.headers,
        body,
        signal: ctl.signal,
        credentials: 'omit',
        redirect: req.redirect ?? 'follow',
      });
      const bytes = new Uint8Array(await res.arrayBuffer());
      const headers: Record<string, string> = {};
      res.headers.forEach((v, k) => {
        headers[k.toLowerCase()] = v;
      });
      return { status: res.status, headers, body: bytes };
    };
    try {
      return await Promise.race([exchange(), timeout]);
    } catch (e) {
      if (timedOut) throw new HttpTimeoutError(req.url, ms);
      throw e;
    } finally {
      clearTimeout(timer);
    }
  }
}

const current: HttpService = new FetchHttp();

export function getHttp(): HttpService {
  return current;
}
