// A stand-in for the maker's API on 127.0.0.1: all endpoint paths, signature check with its own
// key, fixture data, a record of what it received, and fault modes set per session.
import { createHash } from 'node:crypto';

import { type ApiFixtures, apiFixtures, type FixtureUser, TEST_SIGN_KEY, userRecord } from './fixtures';
import {
  CORS_HEADERS,
  record,
  type RecordedRequest,
  send,
  sendJson,
  sessionStore,
  type StandInRequest,
  startBaseServer,
} from './fixturesHttp';

/**
 * Requests below this prefix must be signed. The handler cuts it off, so faults, records and the
 * `endpoint` switch all use the short form, such as "/user/userLogout".
 */
export const API_PREFIX = '/tp5.1/public/index.php/api_quon';
/**
 * Lies outside `API_PREFIX`, so no signature is checked and a fault for it is keyed by this full
 * path.
 */
export const FEEDBACK_PATH = '/app_api/quon/handleFeedback.php';

/**
 * What a path answers instead of its normal reply.
 * - status: that status with `body` (default "x")
 * - empty: 200 with an empty body
 * - invalidUtf8: 200 with bytes that are not UTF-8
 * - notJson: 200 with `body` or a text that is not JSON
 * - errorItem: the normal list with "error" inside an item's title (an object {"error": ...} elsewhere)
 * - hang: never answers (the connection stays open until the stand-in closes)
 * - reset: drops the connection without an answer
 * - body: 200 with `body` as it stands
 * - malformed: one of MALFORMED (`status` picks it; without, each request takes the next one)
 * - redirect: `status` (default 302) to `body` (default this session's "/plain/ok", which says "ok")
 */
export interface ApiFault {
  kind:
    | 'status'
    | 'empty'
    | 'invalidUtf8'
    | 'notJson'
    | 'errorItem'
    | 'hang'
    | 'reset'
    | 'body'
    | 'redirect'
    | 'malformed';
  /**
   * For "status" and "redirect" this is the HTTP status. For "malformed" it is an index into
   * MALFORMED, taken modulo the 13 entries: 15 picks index 2, "status204".
   */
  status?: number;
  /**
   * The payload for "status", "notJson" and "body", but the Location target for "redirect". The
   * other kinds ignore it.
   */
  body?: string;
  /** Apply to this many requests only, then answer normally again. */
  times?: number;
}

/** Malformed answers, each made from the normal reply of the endpoint asked. */
export const MALFORMED = [
  'status500',
  'status404',
  'status204',
  'redirect',
  'truncated',
  'invalidUtf8',
  'wrongKind',
  'numbersAsText',
  'nulls',
  'huge',
  'notJson',
  'hang',
  'reset',
] as const;
export type Malformed = (typeof MALFORMED)[number];

/** A reply made ten megabytes long, still valid JSON of the expected kind. */
function huge(json: unknown): string {
  const pad = 'x'.repeat(10 * 1024 * 1024);
  // The extra item carries the padding in `title` as well, so a reader that keeps only titles
  // still has to handle it.
  if (Array.isArray(json)) return JSON.stringify([...json, { title: pad, pad }]);
  if (json && typeof json === 'object') return JSON.stringify({ ...json, pad });
  // Null turns into "" first, so the result is a JSON string holding the padding alone.
  return JSON.stringify(String(json ?? '') + pad);
}

/**
 * Recurses through arrays but goes only one level into an object: a property that is itself a list
 * or object reaches `f` whole. `f` must therefore cope with values that are not primitive.
 */
function mapValues(json: unknown, f: (v: unknown) => unknown): unknown {
  if (Array.isArray(json)) return json.map((x) => mapValues(x, f));
  if (json && typeof json === 'object')
    return Object.fromEntries(Object.entries(json).map(([k, v]) => [k, f(v)]));
  return f(json);
}

/** Sends the malformed form of `reply`; the caller has recorded the request. */
function sendMalformed(r: StandInRequest, which: Malformed, reply: Reply | null): void {
  // `body` and `json` are two views of the same reply. A text reply has no JSON form, so `json` is
  // then the text itself; without a reply both are the empty string.
  const body = reply === null ? '' : 'json' in reply ? JSON.stringify(reply.json) : reply.text;
  const json = reply !== null && 'json' in reply ? reply.json : body;
  switch (which) {
    case 'status500':
      return send(r.res, 500, body);
    case 'status404':
      return send(r.res, 404, '<html>not found</html>', 'text/html; charset=utf-8');
    case 'status204':
      r.res.writeHead(204, CORS_HEADERS);
      return void r.res.end();
    case 'redirect':
      // `r.base` keeps the session prefix, so the request that follows the redirect is recorded in
      // the same session.
      r.res.writeHead(302, { ...CORS_HEADERS, Location: `${r.base}/plain/ok`, 'Content-Length': 0 });
      return void r.res.end();
    case 'truncated':
      // `send` computes Content-Length from the shortened text, so the HTTP message is complete
      // and only the JSON in it breaks off.
      return send(r.res, 200, body.slice(0, Math.max(1, Math.floor(body.length / 2))), 'application/json');
    case 'invalidUtf8':
      return send(
        r.res,
        200,
        Buffer.concat([
          Buffer.from(body.slice(0, 8)),
          Buffer.from([0xc3, 0x28, 0xff, 0xfe]),
          Buffer.from('"]'),
        ]),
        'application/json; charset=utf-8',
      );
    case 'wrongKind':
      // Swaps the outer kind: a list is wrapped in an object, anything else in a one-item list.
      return sendJson(r.res, Array.isArray(json) ? { list: json } : [json]);
    case 'numbersAsText':
      // Swaps numbers and strings and leaves other values alone: { bookid: 1, title: "a" } goes
      // out as { bookid: "1", title: 7 }.
      return sendJson(
        r.res,
        mapValues(json, (v) => (typeof v === 'number' ? String(v) : typeof v === 'string' ? 7 : v)),
      );
    case 'nulls':
      // A list of two objects goes out as two objects with every field null, followed by a bare
      // null. A reply that is not a list becomes null as a whole.
      return sendJson(
        r.res,
        Array.isArray(json) ? json.map((x) => mapValues(x, () => null)).concat([null]) : null,
      );
    case 'huge':
      return send(r.res, 200, huge(json), 'application/json; charset=utf-8');
    case 'notJson':
      return send(r.res, 200, `<html><body>${body.slice(0, 50)}</body></html>`, 'text/html; charset=utf-8');
    case 'hang':
      // Returning without ending the response leaves the client waiting; the base server's `close`
      // later destroys the socket.
      return;
    case 'reset':
      return void r.res.socket?.destroy();
  }
}

/**
 * Everything that belongs to one session id. It is built on first use and thrown away by a reset,
 * so sessions do not see each other's faults, data or requests.
 */
export interface ApiSession {
  /** Malformed answers sent so far (picks the next of MALFORMED). */
  malformedCount: number;
  /** Keyed by endpoint path (e.g. "/user/userLogout", the feedback path, "/pages/x.html") or "*". */
  faults: Record<string, ApiFault>;
  /**
   * Changed by the endpoints themselves: logins add users and devices, logout and account deletion
   * remove them, and record updates overwrite the stored results.
   */
  data: ApiFixtures;
  /**
   * Holds refused and faulted requests too, since the handler adds each one before it decides on
   * an answer.
   */
  requests: RecordedRequest[];
}

export interface ApiConfigure {
  /**
   * Null removes the fault of that path; paths not named here keep theirs.
   */
  faults?: Record<string, ApiFault | null>;
  /** Replaces top-level parts of the fixture data. */
  data?: Partial<ApiFixtures>;
}

export interface ApiStandIn {
  origin: string;
  key: string;
  /** The default session (requests without a "/__s/<id>" prefix). */
  session(id?: string): ApiSession;
  configure(c: ApiConfigure, id?: string): void;
  reset(id?: string): void;
  requests(id?: string): RecordedRequest[];
  close(): Promise<void>;
}

/** The server side of the signature: sorted "k=v" pairs, "&key=", MD5, upper-case hex. */
export function standInSign(fields: Record<string, unknown>, key: string): string {
  // Each pair is joined before sorting, so the order is that of the whole "k=v" texts by code
  // unit, independent of locale. { b: 2, a: null, sign: "…" } with key "K" hashes
  // "a=null&b=2&key=K".
  const pairs = Object.entries(fields)
    .filter(([k]) => k !== 'sign')
    .map(([k, v]) => `${k}=${v === null || v === undefined ? 'null' : String(v)}`)
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  // The key is appended after the sort, so it stays last whatever the field names are. Text is
  // hashed as its UTF-8 bytes, which matters for Chinese field values.
  return createHash('md5')
    .update(`${pairs.join('&')}&key=${key}`, 'utf8')
    .digest('hex')
    .toUpperCase();
}

const PNG_1X1 = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Local time as "YYYY-MM-DD HH:mm:ss", the form the fixture times use. `getMonth` counts from 0,
 * hence the + 1.
 */
function now(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/**
 * The handler sends `json` as JSON and `text` as it stands. { text: "" } is a known endpoint with
 * an empty answer, while a null from `endpoint` means the path is unknown.
 */
type Reply = { json: unknown } | { text: string };

/**
 * Accepts ids sent as numbers or as numeric text. A missing field becomes NaN, which equals
 * nothing, so the lookups simply find no match.
 */
function num(v: unknown): number {
  return typeof v === 'number' ? v : Number(v);
}

/**
 * Missing and null both become "", so callers can test for an absent field with one check.
 */
function str(v: unknown): string {
  return typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v);
}

/**
 * The rank is the row's position, so `rows` must already be in rank order: user 1001 at index 1 of
 * the Chinese fixture list gets rownum 2. A user who is not listed gets an empty object.
 */
function rankOf(rows: { userid: number; record: string; time: string }[], userid: number) {
  const i = rows.findIndex((r) => r.userid === userid);
  const row = rows[i];
  return row ? { record: row.record, time: row.time, rownum: i + 1 } : {};
}

function login(data: ApiFixtures, u: FixtureUser, deviceid: string): Reply {
  // A device already on the list gets in even at the limit; only a new one needs a free slot. With
  // `maxDevices` 3 and dev-a, dev-b and dev-c logged in, dev-b succeeds and dev-d gets "exceed".
  if (!u.devices.includes(deviceid)) {
    if (u.devices.length >= data.maxDevices) return { json: { error: 'exceed' } };
    u.devices.push(deviceid);
  }
  return { json: userRecord(u) };
}

/** Normal replies of the API endpoints; `f` holds the request fields. */
function endpoint(path: string, f: Record<string, unknown>, data: ApiFixtures): Reply | null {
  switch (path) {
    case '/OnlineBooksLibrary/getAllBooksInfo_Chinese':
      // Fields are picked one by one so that the article texts stay out of the book list.
      return { json: data.books.map((b) => ({ bookid: b.bookid, title: b.title, subtitle: b.subtitle })) };
    case '/OnlineBooksLibrary/getBookTitleInfo_Chinese': {
      const book = data.books.find((b) => b.bookid === num(f['bookid']));
      // An unknown book gives an empty list, not an error.
      return { json: (book?.articles ?? []).map((a) => ({ articleid: a.articleid, title: a.title })) };
    }
    case '/OnlineBooksLibrary/getArticle_Chinese': {
      const book = data.books.find((b) => b.bookid === num(f['bookid']));
      // Article ids repeat between books, so the search runs inside the book found first.
      const art = book?.articles.find((a) => a.articleid === num(f['articleid']));
      return { json: art ? [{ content: art.content }] : [] };
    }
    case '/StudyArticles/getPinYinArticles':
      return { json: data.pinyinArticles };
    case '/StudyArticles/getFingerExecArticles':
      return { json: data.fingerArticles };
    case '/StudyArticles/getNormalArticles':
      return { json: data.normalArticles };
    case '/PaiHang/getChineseWPMTop200':
    case '/PaiHang/getEnglishWPMTop200': {
      // Both rankings share this branch and the path decides which rows are used. `userid` is left
      // out of the reply.
      const rows = path.includes('Chinese') ? data.chineseTop : data.englishTop;
      return {
        json: rows.map(({ headimgurl, nickname, record: r, time }) => ({
          headimgurl,
          nickname,
          record: r,
          time,
        })),
      };
    }
    case '/PaiHang/getUserPaiHangInfoForChinese':
      return { json: rankOf(data.chineseTop, num(f['userid'])) };
    case '/PaiHang/getUserPaiHangInfoForEnglish':
      return { json: rankOf(data.englishTop, num(f['userid'])) };
    case '/user/updateUserRecord2': {
      const u = data.users.find((x) => x.userid === num(f['userid']));
      const type = str(f['type']);
      // An unknown user or type gets a 200 with an empty body, and nothing is stored.
      if (!u || (type !== 'chinese' && type !== 'english')) return { text: '' };
      const time = now();
      if (type === 'chinese') {
        // Only the user's own record changes. `chineseTop` is separate data, so the ranking
        // endpoints go on answering with the old row.
        u.recordChinese = str(f['record']);
        u.recordChineseTime = time;
      } else {
        u.recordEnglish = str(f['record']);
        u.recordEnglishTime = time;
      }
      return { json: { time } };
    }
    case '/user/qqLogin2': {
      const openid = str(f['openid']);
      if (!openid) return { text: '' };
      // The openid alone identifies the learner. A known one keeps the stored nickname and
      // picture, whatever this request sends; an unknown one creates a user.
      let u = data.users.find((x) => x.openid === openid);
      if (!u) {
        u = {
          userid: data.nextUserId++,
          openid,
          nickname: str(f['nickname']),
          headimgurl: str(f['headimgurl']),
          type: 'qq',
          regDate: now(),
          recordChinese: '0',
          recordEnglish: '0',
          recordChineseTime: '',
          recordEnglishTime: '',
          devices: [],
        };
        // Added before `login` runs, so the user exists even if the device is then refused.
        data.users.push(u);
      }
      return login(data, u, str(f['deviceid']));
    }
    case '/user/wxLogin2': {
      const code = str(f['wxCode']);
      if (!code) return { text: '' };
      // The code is turned directly into an openid, so the same code finds the same user again and
      // a different code creates another.
      const openid = `wx-${code}`;
      let u = data.users.find((x) => x.openid === openid);
      if (!u) {
        u = {
          userid: data.nextUserId++,
          openid,
          nickname: `微信学员${code}`,
          headimgurl: '',
          type: 'wx',
          regDate: now(),
          recordChinese: '0',
          recordEnglish: '0',
          recordChineseTime: '',
          recordEnglishTime: '',
          devices: [],
        };
        data.users.push(u);
      }
      return login(data, u, str(f['deviceid']));
    }
    case '/user/testUserLogin': {
      // Users without a `pwd` are passed over, so a QQ or WeChat user of the same nickname cannot
      // be picked. This login does not touch the device list.
      const u = data.users.find((x) => x.pwd !== undefined && x.nickname === str(f['nickname']));
      // A refused account login is an empty body.
      return u && u.pwd === str(f['pwd']) ? { json: userRecord(u) } : { text: '' };
    }
    case '/user/userLogout': {
      const u = data.users.find((x) => x.userid === num(f['userid']));
      if (!u) return { text: 'no' };
      // Frees the slot that `login` counts. A device that was not on the list still gets "ok".
      u.devices = u.devices.filter((d) => d !== str(f['deviceid']));
      return { text: 'ok' };
    }
    case '/user/deleteAccount': {
      // Both the id and the openid must fit the same user; otherwise nothing is removed and the
      // answer is "no".
      const i = data.users.findIndex((x) => x.userid === num(f['userid']) && x.openid === str(f['openid']));
      if (i < 0) return { text: 'no' };
      data.users.splice(i, 1);
      return { text: 'ok' };
    }
    case '/Para/getApkUpdateInfo':
      return { json: data.apkUpdateInfo };
    case '/Para/getMarketADSPara':
      return { json: data.marketADSPara };
    default:
      return null;
  }
}

/**
 * Picks the fault for this request and uses up one of its `times`. With `times` 2 the first call
 * leaves 1, the second reaches 0 and deletes the entry, yet both return the fault; the third finds
 * none.
 */
function takeFault(s: ApiSession, path: string): ApiFault | undefined {
  // A fault set for the exact path wins, and the "*" fault is then not counted down.
  const key = s.faults[path] ? path : s.faults['*'] ? '*' : undefined;
  if (!key) return undefined;
  const fault = s.faults[key];
  if (!fault) return undefined;
  if (fault.times !== undefined) {
    fault.times -= 1;
    if (fault.times <= 0) delete s.faults[key];
  }
  return fault;
}

/** Answers with the fault; false when the normal reply should go out (errorItem decides later). */
function answerFault(r: StandInRequest, fault: ApiFault): boolean {
  switch (fault.kind) {
    case 'status':
      send(r.res, fault.status ?? 500, fault.body ?? 'x');
      return true;
    case 'empty':
      send(r.res, 200, '', 'application/json; charset=utf-8');
      return true;
    case 'invalidUtf8':
      // The header names ISO-8859-1, in which any byte decodes, so only a reader that insists on
      // UTF-8 notices the damage.
      send(
        r.res,
        200,
        Buffer.from([0x5b, 0x22, 0xc3, 0x28, 0xff, 0xfe, 0x22, 0x5d]),
        'application/json; charset=iso-8859-1',
      );
      return true;
    case 'notJson':
      send(r.res, 200, fault.body ?? '<html>not json</html>', 'text/html; charset=utf-8');
      return true;
    case 'body':
      send(r.res, 200, fault.body ?? '', 'application/json; charset=utf-8');
      return true;
    // True although nothing was sent: it tells the handler to stop, which is what keeps the
    // request open.
    case 'hang':
      return true;
    case 'reset':
      r.res.socket?.destroy();
      return true;
    case 'redirect': {
      const to = fault.body ?? `${r.base}/plain/ok`;
      r.res.writeHead(fault.status ?? 302, { ...CORS_HEADERS, Location: to, 'Content-Length': 0 });
      r.res.end();
      return true;
    }
    // Both kinds are built from the normal reply, which is not known here; the handler deals with
    // them.
    case 'errorItem':
    case 'malformed':
      return false;
  }
}

/**
 * The title is inserted without escaping, so it must hold no markup. The callers pass fixed texts
 * or names matched by `[\w-]+`.
 */
function pageHtml(title: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title></head><body><h1>${title}</h1><p>stand-in page</p></body></html>`;
}

export async function startApiStandIn(opts: { key?: string } = {}): Promise<ApiStandIn> {
  const key = opts.key ?? TEST_SIGN_KEY;
  // Filled in once the port is known. Sessions are built on first use, so `apiFixtures` reads the
  // final value; a session built before that would hold links without a host.
  let origin = '';
  const store = sessionStore<ApiSession>(() => ({
    faults: {},
    data: apiFixtures(origin),
    requests: [],
    malformedCount: 0,
  }));

  const configure = (c: ApiConfigure, id = 'default') => {
    const s = store.get(id);
    for (const [p, f] of Object.entries(c.faults ?? {})) {
      // Copied because `takeFault` counts `times` down on the stored object; the caller's own
      // object stays as it was and can be used again.
      if (f) s.faults[p] = { ...f };
      else delete s.faults[p];
    }
    // Each part given replaces the old one whole: passing `users` drops all earlier users. The
    // clone keeps the endpoints' changes out of the caller's data.
    if (c.data) s.data = { ...s.data, ...structuredClone(c.data) };
  };

  const base = await startBaseServer(
    {
      reset: (id) => store.reset(id),
      configure: (id, body) => configure(body as ApiConfigure, id),
      requests: (id) => store.get(id).requests,
    },
    (r) => {
      const s = store.get(r.session);
      // The added slash keeps out paths that merely begin with the same letters.
      const isApi = r.path.startsWith(API_PREFIX + '/');
      const path = isApi ? r.path.slice(API_PREFIX.length) : r.path;
      let fields: Record<string, unknown> = {};
      let signOk: boolean | undefined;
      // `record` parses the body, and the signature check below reads its `json`. `rawPath` keeps
      // the full path when `path` is shortened.
      const rec = record(r);
      rec.path = path;
      if (isApi) {
        // A body that is a list, a bare value or not JSON leaves `fields` empty, so the signature
        // check fails.
        const json = rec.json;
        if (json && typeof json === 'object' && !Array.isArray(json))
          fields = json as Record<string, unknown>;
        signOk =
          r.method === 'POST' &&
          typeof fields['sign'] === 'string' &&
          fields['sign'] === standInSign(fields, key);
        rec.signOk = signOk;
      }
      // Must come before the fault handling, or requests that hang or are reset would be absent
      // from the record.
      s.requests.push(rec);

      const fault = takeFault(s, path);
      if (fault?.kind === 'malformed') {
        // The counter moves on only when the fault names no `status`. A count of 14 gives 14 % 13
        // = 1, "status404".
        const which = MALFORMED[(fault.status ?? s.malformedCount++) % MALFORMED.length]!;
        // The endpoint still runs for a signed request, so a login with a malformed answer does
        // register its device. Unsigned and non-API requests have no reply to distort.
        return sendMalformed(r, which, isApi && signOk ? endpoint(path, fields, s.data) : null);
      }
      if (fault && answerFault(r, fault)) return;

      if (isApi) {
        // Checked before the endpoint lookup, so an unsigned request changes no data and gets 403
        // even for an unknown path.
        if (!signOk) return send(r.res, 403, 'sign error');
        const reply = endpoint(path, fields, s.data);
        if (!reply) return send(r.res, 404, 'no such endpoint');
        if (fault?.kind === 'errorItem') {
          if ('json' in reply && Array.isArray(reply.json)) {
            // An empty list gets one made-up item, so there is a title to carry the word.
            const items = reply.json.length ? reply.json : [{ title: '' }];
            return sendJson(
              r.res,
              items.map((it, i) => (i === 0 ? { ...(it as object), title: 'Terror in the text' } : it)),
            );
          }
          return sendJson(r.res, { error: 'stand-in error' });
        }
        return 'json' in reply
          ? sendJson(r.res, reply.json)
          : send(r.res, 200, reply.text, 'text/html; charset=utf-8');
      }
      if (path === FEEDBACK_PATH && r.method === 'POST') return send(r.res, 200, 'ok');
      if (r.method === 'GET' && (path === '/agreement.html' || path === '/privacy_quon.html')) {
        return send(
          r.res,
          200,
          pageHtml(path === '/agreement.html' ? '用户协议' : '隐私政策'),
          'text/html; charset=utf-8',
        );
      }
      // No method check, so a redirected POST that stays a POST is answered as well.
      if (path === '/plain/ok') return send(r.res, 200, 'ok');
      const pageM = /^\/pages\/([\w-]+)\.html$/.exec(path);
      if (r.method === 'GET' && pageM)
        return send(r.res, 200, pageHtml(pageM[1] ?? ''), 'text/html; charset=utf-8');
      // Any picture name gets the same single-pixel image, so fixtures can use new names freely.
      if (r.method === 'GET' && /^\/img\/[\w-]+\.png$/.test(path))
        return send(r.res, 200, PNG_1X1, 'image/png');
      return send(r.res, 404, 'not found');
    },
  );
  origin = base.origin;

  return {
    origin,
    key,
    session: (id = 'default') => store.get(id),
    configure,
    reset: (id = 'default') => store.reset(id),
    // This is the live array, which grows with later requests. After a reset the session has a new
    // one, and an array fetched earlier stays as it was.
    requests: (id = 'default') => store.get(id).requests,
    close: base.close,
  };
}
