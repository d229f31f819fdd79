// A stand-in for the news portal on 127.0.0.1: the channel page and a digest page, in UTF-8 or GBK,
// with the digest link absolute, relative or on another host, set per session.
import { NEWS_CHANNEL_PATH, NEWS_DATE_TEXT, NEWS_DIGEST_BODY } from './fixtures';
import { record, type RecordedRequest, send, sessionStore, startBaseServer } from './fixturesHttp';

export const NEWS_DIGEST_PATH = '/dy/article/digest-0315.html';

export interface NewsConfig {
  /** How the channel page links the digest: "foreign" points at another host name of this server. */
  link: 'absolute' | 'relative' | 'foreign' | 'javascript' | 'none';
  /** Text of span.time; null leaves the element out. */
  dateText: string | null;
  /** Text inside div.post_body; null leaves the element out. */
  body: string | null;
  charset: 'utf-8' | 'gbk';
  /** Where the digest page declares its character set. */
  declare: 'header' | 'meta' | 'none';
  /** Paths ("*" for all) answered with a status, nothing at all (hang) or a dropped connection. */
  faults: Record<string, { kind: 'status' | 'hang' | 'reset'; status?: number }>;
}

export interface NewsSession {
  config: NewsConfig;
  requests: RecordedRequest[];
}

export interface NewsStandIn {
  origin: string;
  /** Portal address of a session ("/__s/<id>" prefix unless the default session). */
  portal(id?: string): string;
  configure(c: Partial<NewsConfig>, id?: string): void;
  reset(id?: string): void;
  requests(id?: string): RecordedRequest[];
  close(): Promise<void>;
}

export function defaultNewsConfig(): NewsConfig {
  return {
    link: 'absolute',
    dateText: NEWS_DATE_TEXT,
    body: NEWS_DIGEST_BODY,
    charset: 'utf-8',
    declare: 'header',
    faults: {},
  };
}

let gbkTable: Map<string, number[]> | undefined;

/** GBK bytes of a text (Node has a GBK decoder but no encoder: invert the decoder once). */
export function encodeGbk(text: string): Buffer {
  if (!gbkTable) {
    gbkTable = new Map();
    const dec = new TextDecoder('gbk');
    for (let lead = 0x81; lead <= 0xfe; lead++) {
      for (let trail = 0x40; trail <= 0xfe; trail++) {
        if (trail === 0x7f) continue;
        const ch = dec.decode(new Uint8Array([lead, trail]));
        if (ch.length === 1 && ch !== '\ufffd' && !gbkTable.has(ch)) gbkTable.set(ch, [lead, trail]);
      }
    }
  }
  const out: number[] = [];
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0x3f;
    if (code < 0x80) out.push(code);
    else out.push(...(gbkTable.get(ch) ?? [0x3f]));
  }
  return Buffer.from(out);
}

function escapeHtml(s: string): string {
  return s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

export async function startNewsStandIn(): Promise<NewsStandIn> {
  let origin = '';
  const store = sessionStore<NewsSession>(() => ({ config: defaultNewsConfig(), requests: [] }));
  const configure = (c: Partial<NewsConfig>, id = 'default') => {
    const s = store.get(id);
    s.config = { ...s.config, ...structuredClone(c) };
  };

  const base = await startBaseServer(
    {
      reset: (id) => store.reset(id),
      configure: (id, body) => configure(body as Partial<NewsConfig>, id),
      requests: (id) => store.get(id).requests,
    },
    (r) => {
      const s = store.get(r.session);
      const c = s.config;
      s.requests.push(record(r));
      const fault = c.faults[r.path] ?? c.faults['*'];
      if (fault) {
        if (fault.kind === 'hang') return;
        if (fault.kind === 'reset') return void r.res.socket?.destroy();
        return send(r.res, fault.status ?? 500, 'fault');
      }
      if (r.method !== 'GET') return send(r.res, 405, 'GET only');

      if (r.path === NEWS_CHANNEL_PATH) {
        const foreign = r.base.replace('//127.0.0.1:', '//localhost:');
        const href = {
          absolute: r.base + NEWS_DIGEST_PATH,
          relative: `../article/${NEWS_DIGEST_PATH.split('/').pop() ?? ''}`,
          foreign: foreign + NEWS_DIGEST_PATH,
          javascript: 'javascript:alert(1)',
          none: '',
        }[c.link];
        const items = [
          c.link === 'none' ? '' : `<a class="img" href="${escapeHtml(href)}"><img src="x.png"></a>`,
          c.link === 'none'
            ? ''
            : `<a class="img" href="${escapeHtml(r.base)}/dy/article/older.html"><img src="y.png"></a>`,
          c.dateText === null ? '' : `<span class="time">${escapeHtml(c.dateText)}</span>`,
          c.dateText === null ? '' : `<span class="time">2022-03-14 07:30:00</span>`,
        ].join('\n');
        const html = `<!doctype html><html><head><meta charset="utf-8"><title>频道</title></head><body><div class="list">${items}</div></body></html>`;
        return send(r.res, 200, html, 'text/html; charset=utf-8');
      }

      if (r.path === NEWS_DIGEST_PATH || r.path === '/dy/article/older.html') {
        const meta = c.declare === 'meta' ? `<meta charset="${c.charset}">` : '';
        const bodyText = r.path === NEWS_DIGEST_PATH ? c.body : '每天一分钟，这是昨天的。【微语】旧的。';
        const post =
          bodyText === null
            ? '<div class="other">没有正文</div>'
            : `<div class="post_body">${escapeHtml(bodyText)}</div>`;
        const html = `<!doctype html><html><head>${meta}<title>早报</title></head><body><h1>早报</h1>${post}</body></html>`;
        const bytes = c.charset === 'gbk' ? encodeGbk(html) : Buffer.from(html, 'utf8');
        const type = c.declare === 'header' ? `text/html; charset=${c.charset}` : 'text/html';
        return send(r.res, 200, bytes, type);
      }
      return send(r.res, 404, 'not found');
    },
  );
  origin = base.origin;

  return {
    origin,
    portal: (id = 'default') => (id === 'default' ? origin : `${origin}/__s/${id}`),
    configure,
    reset: (id = 'default') => store.reset(id),
    requests: (id = 'default') => store.get(id).requests,
    close: base.close,
  };
}
