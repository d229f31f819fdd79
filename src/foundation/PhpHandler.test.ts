import { createHash } from 'node:crypto';

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { type ApiFault, type ApiStandIn, startApiStandIn } from '../../test/support/apiStandIn';
import { pastTimeOut, STAND_IN_TIMEOUT_MS } from '../../test/support/requestClock';
import { resetConfig, setConfig } from '../config';
import { API_PATHS, type FieldValue, MarketADSPara, NET_ERROR_TOAST, PhpHandler } from './PhpHandler';

/**
 * Computes the expected signature with Node's own MD5 rather than the library PhpHandler uses, so
 * a mistake there cannot cancel itself out. UTF-8 matters for the Chinese field values.
 */
const md5Upper = (s: string) => createHash('md5').update(s, 'utf8').digest('hex').toUpperCase();

let api: ApiStandIn;
let toasts: string[] = [];

beforeAll(async () => {
  api = await startApiStandIn();
});
afterAll(async () => {
  await api.close();
});
beforeEach(() => {
  api.reset();
  toasts = [];
  // Collects the failure texts instead of passing them to MyGLOBAL. The closure reads `toasts` at
  // call time, so it follows the new array assigned for each test.
  PhpHandler.toast = (t) => toasts.push(t);
  // The switches are static and outlive a test; without a new object, a reply that set
  // `hwCheckFinish` to false would carry over into the next one.
  PhpHandler.marketADSPara = new MarketADSPara();
  setConfig({ apiOrigin: api.origin, signKey: api.key, requestTimeoutMs: STAND_IN_TIMEOUT_MS });
});
afterEach(() => resetConfig());

const fault = (path: string, f: ApiFault) => api.configure({ faults: { [path]: f } });
const last = () => api.requests().at(-1);

describe('signature', () => {
  const K = 'Abc123def456ghi789jkl012mno@p';
  // Each row gives the fields and the exact text that must be hashed. With no fields the joined
  // part is empty, yet the "&" before "key=" stays. An absent value is signed as the word "null".
  it.each<[string, [string, FieldValue][], string]>([
    ['no fields', [], `&key=${K}`],
    [
      'pairs sorted by their whole text',
      [
        ['userid', 7],
        ['type', 'chinese'],
        ['record', '45.5'],
      ],
      `record=45.5&type=chinese&userid=7&key=${K}`,
    ],
    [
      '"=" sorts below letters',
      [
        ['ab', 1],
        ['a', 2],
      ],
      `a=2&ab=1&key=${K}`,
    ],
    [
      'negative integers, absent values and Chinese text',
      [
        ['n', -3],
        ['d', null],
        ['name', '测试'],
      ],
      `d=null&n=-3&name=测试&key=${K}`,
    ],
  ])('%s', (_name, fields, signed) => {
    // The key is passed in, so the configured one plays no part here.
    const sign = PhpHandler._getSign(new Map(fields), K);
    expect(sign).toBe(md5Upper(signed));
    expect(sign).toMatch(/^[0-9A-F]{32}$/);
  });
});

describe('sending', () => {
  it('posts JSON in map order with "sign" last, and the two headers', async () => {
    const fields = new Map<string, FieldValue>([
      ['userid', 7],
      ['type', 'chinese'],
      ['record', '45.5'],
    ]);
    await PhpHandler._postToSvr(fields, PhpHandler.apiBaseUrl() + API_PATHS.updateRecord);
    const sign = md5Upper(`record=45.5&type=chinese&userid=7&key=${api.key}`);
    const req = last();
    // The body keeps insertion order (userid, type, record) while the signed text is sorted
    // (record, type, userid). Comparing the raw string, not parsed JSON, pins the order and the
    // place of "sign".
    expect(req?.body).toBe(`{"userid":7,"type":"chinese","record":"45.5","sign":"${sign}"}`);
    expect(req?.signOk).toBe(true);
    expect(req?.headers['accept']).toBe('application/json');
    expect(req?.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(req?.rawPath).toBe('/tp5.1/public/index.php/api_quon/user/updateUserRecord2');
    // The signature is written into the caller's own map. A map sent a second time would have its
    // old "sign" among the signed pairs, so build a new one for each request.
    expect(fields.get('sign')).toBe(sign);
  });

  it('a request without fields carries only "sign"', async () => {
    await PhpHandler.getPinyinArticles();
    expect(last()?.body).toBe(`{"sign":"${md5Upper(`&key=${api.key}`)}"}`);
  });

  it('a wrong key is refused by the server and reads as failure', async () => {
    setConfig({ signKey: 'Wrong0key0of0the0same0length@' });
    expect(await PhpHandler.getNormalStudyArticles()).toEqual([]);
    // The request did arrive and was refused there, unlike the next cases, where nothing leaves
    // the client.
    expect(last()?.signOk).toBe(false);
    expect(toasts).toEqual([NET_ERROR_TOAST]);
  });

  it.each([
    ['no signing key', { signKey: '' }],
    ['no API host', { apiOrigin: '' }],
  ])('with %s nothing is sent and list operations fail', async (_n, cfg) => {
    // Without a key `_postToSvr` returns before building a request. Without a host the base URL is
    // empty, so `new URL` gets a bare path, throws, and the catch turns that into "".
    setConfig(cfg);
    expect(await PhpHandler.getOnlineBooksInfo()).toEqual([]);
    expect(toasts).toEqual([NET_ERROR_TOAST]);
    expect(api.requests()).toHaveLength(0);
  });
});

describe('failures yield the empty text', () => {
  const path = API_PATHS.getOnlineBooksInfo;
  // Some of these bodies would pass if only the text were looked at: "[]" with status 201 is a
  // valid empty list, so the status check has to come first. Bytes that are not UTF-8 fail because
  // the decoder is created as fatal.
  it.each<[string, ApiFault]>([
    ['status 201 with a body', { kind: 'status', status: 201, body: '[]' }],
    ['status 500', { kind: 'status', status: 500 }],
    ['an empty body', { kind: 'empty' }],
    ['a body that is not UTF-8', { kind: 'invalidUtf8' }],
    ['a dropped connection', { kind: 'reset' }],
    ['a redirect to a page that says "ok"', { kind: 'redirect' }],
    ['a 307 redirect', { kind: 'redirect', status: 307 }],
  ])('%s', async (_n, f) => {
    fault(path, { ...f, times: 1 });
    expect(await PhpHandler._postToSvr(new Map(), PhpHandler.apiBaseUrl() + path)).toBe('');
    // The fault was set for a single request and the call above used it up, so it is set again.
    // The first call shows the bare "", the second what a list operation makes of it; only the
    // second shows a toast.
    fault(path, { ...f, times: 1 });
    expect(await PhpHandler.getOnlineBooksInfo()).toEqual([]);
    expect(toasts).toEqual([NET_ERROR_TOAST]);
  });

  it('no answer within the time-out', async () => {
    // Builds a check that holds once n requests for this path have been recorded. The first
    // request stays in the record, so the second call has to look for 2, not 1.
    const asked = (n: number) => () => api.requests().filter((r) => r.path === path).length >= n;
    fault(path, { kind: 'hang', times: 2 });
    const url = PhpHandler.apiBaseUrl() + path;
    expect(await pastTimeOut(() => PhpHandler._postToSvr(new Map(), url), asked(1))).toBe('');
    expect(await pastTimeOut(() => PhpHandler.getOnlineBooksInfo(), asked(2))).toEqual([]);
    expect(toasts).toEqual([NET_ERROR_TOAST]);
  });

  it('a connection refused', async () => {
    setConfig({ apiOrigin: 'http://127.0.0.1:9' });
    expect(await PhpHandler.queryChineseTop200()).toEqual([]);
    expect(await PhpHandler.getApkUpdateInfo()).toEqual({});
    expect(await PhpHandler.deleteAccount(1, 'x')).toBe('');
    // Three failed calls but one toast: only the list operation reports to the user, while the map
    // operation gives {} and the deletion gives "" silently.
    expect(toasts).toEqual([NET_ERROR_TOAST]);
  });
});

describe('result conventions', () => {
  it('a list reply with "error" inside an item counts as failure', async () => {
    // List operations search the raw reply text for "error" before parsing, so a well-formed array
    // is turned down as well.
    fault(API_PATHS.getNormalStudyArticles, { kind: 'errorItem' });
    expect(await PhpHandler.getNormalStudyArticles()).toEqual([]);
    expect(toasts).toEqual([NET_ERROR_TOAST]);
  });

  it('an empty array is an empty list without a toast; an empty object an empty map', async () => {
    // "[]" is a reply of two characters, not the empty text that stands for failure, so it is
    // parsed and no toast appears.
    fault(API_PATHS.getFingerArticles, { kind: 'body', body: '[]' });
    fault(API_PATHS.getApkUpdateInfo, { kind: 'body', body: '{}' });
    expect(await PhpHandler.getFingerArticles()).toEqual([]);
    expect(await PhpHandler.getApkUpdateInfo()).toEqual({});
    expect(toasts).toEqual([]);
  });

  it('a reply of the wrong kind fails the operation without a toast', async () => {
    // Three ways to be the wrong kind: JSON.parse throws on the first, an array does not count as
    // a map in the second, and an object is not a list in the third. The toast belongs to the step
    // before parsing, so none is shown.
    fault(API_PATHS.getPinyinArticles, { kind: 'notJson' });
    fault(API_PATHS.getApkUpdateInfo, { kind: 'body', body: '[1]' });
    fault(API_PATHS.queryEnglishTop200, { kind: 'body', body: '{"a":1}' });
    await expect(PhpHandler.getPinyinArticles()).rejects.toThrow();
    await expect(PhpHandler.getApkUpdateInfo()).rejects.toThrow();
    await expect(PhpHandler.queryEnglishTop200()).rejects.toThrow();
    expect(toasts).toEqual([]);
  });

  it('a map reply containing "error" is decoded like any other', async () => {
    // Map operations do not search for "error"; the caller receives the object and has to look for
    // that key itself.
    fault(API_PATHS.wxLogin, { kind: 'body', body: '{"error":"exceed"}' });
    expect(await PhpHandler.getWXUserInfo('c1', 'dev')).toEqual({ error: 'exceed' });
  });

  it.each([
    ['ok', true],
    ['OK', false],
    [' ok', false],
    ['ok\n', false],
    ['no', false],
    ['', false],
  ])('the logout flag for the reply %j is %s', async (body, expected) => {
    // The reply is compared whole and untrimmed, so a capital letter, a leading space or a
    // trailing newline each make the logout count as failed.
    fault(API_PATHS.userLogout, body ? { kind: 'body', body } : { kind: 'empty' });
    expect(
      await PhpHandler.userLogout(
        new Map<string, FieldValue>([
          ['userid', 1001],
          ['deviceid', 'd'],
        ]),
      ),
    ).toBe(expected);
  });

  it.each([301, 302, 303, 307, 308])(
    'a logout answered %i to a page saying "ok" has failed',
    async (status) => {
      fault(API_PATHS.userLogout, { kind: 'redirect', status });
      const fields = new Map<string, FieldValue>([
        ['userid', 1001],
        ['deviceid', 'd'],
      ]);
      // Redirects are handled manually, so the 3xx status itself reaches the client and, not being
      // 200, gives "". Following it would have read the "ok" of the other page as a logout.
      expect(await PhpHandler.userLogout(fields)).toBe(false);
      // The stand-in's "ok" page was never asked: the client did not follow.
      expect(api.requests().map((r) => r.path)).toEqual([API_PATHS.userLogout]);
    },
  );
});

describe('market switches', () => {
  // The last column is `hwCheckFinish` after the call, or 'throws'. All three switches must be
  // present as booleans even though just this one is kept, so a 0 for `rewardAdsEnable` rejects
  // the whole reply.
  it.each<[string, ApiFault | null, boolean | 'throws']>([
    ['an empty reply keeps them', { kind: 'empty' }, true],
    [
      'a partial reply fails and keeps them',
      { kind: 'body', body: '{"splashAdsEnableHw":false,"hwCheckFinish":false}' },
      'throws',
    ],
    [
      'a switch that is not a boolean fails',
      { kind: 'body', body: '{"rewardAdsEnable":0,"splashAdsEnableHw":false,"hwCheckFinish":false}' },
      'throws',
    ],
    [
      'a full reply replaces them',
      { kind: 'body', body: '{"rewardAdsEnable":true,"splashAdsEnableHw":false,"hwCheckFinish":false}' },
      false,
    ],
    ['the stand-in default', null, true],
  ])('%s', async (_n, f, expected) => {
    if (f) fault(API_PATHS.getServerPara, f);
    expect(PhpHandler.marketADSPara.hwCheckFinish).toBe(true);
    if (expected === 'throws') {
      await expect(PhpHandler.getServerPara()).rejects.toThrow();
      // The failing replies carry false for this switch, so true proves nothing was taken over:
      // the setter runs only after `fromJson` has returned.
      expect(PhpHandler.marketADSPara.hwCheckFinish).toBe(true);
    } else {
      await PhpHandler.getServerPara();
      expect(PhpHandler.marketADSPara.hwCheckFinish).toBe(expected);
    }
  });
});

describe('endpoints', () => {
  it('each operation posts its fields, in order, to its path', async () => {
    // Each row holds a call, the path it must reach and its fields in sending order.
    // 'EnglishPaiHang' with a capital E goes to the Chinese path because the page word is matched
    // exactly. The null device id stays in the body as JSON null, though it is signed as text.
    const calls: [() => Promise<unknown>, string, Record<string, unknown>][] = [
      [() => PhpHandler.getOnlineBooksInfo(), API_PATHS.getOnlineBooksInfo, {}],
      [() => PhpHandler.getOnlineArticlesInfo(1), API_PATHS.getOnlineArticlesInfo, { bookid: 1 }],
      [
        () => PhpHandler.getOnlineArticleContent(1, 2),
        API_PATHS.getOnlineArticleContent,
        { bookid: 1, articleid: 2 },
      ],
      [() => PhpHandler.getPinyinArticles(), API_PATHS.getPinyinArticles, {}],
      [() => PhpHandler.getFingerArticles(), API_PATHS.getFingerArticles, {}],
      [() => PhpHandler.getNormalStudyArticles(), API_PATHS.getNormalStudyArticles, {}],
      [() => PhpHandler.queryChineseTop200(), API_PATHS.queryChineseTop200, {}],
      [() => PhpHandler.queryEnglishTop200(), API_PATHS.queryEnglishTop200, {}],
      [
        () => PhpHandler.queryUserPaiHang(1001, 'englishPaiHang'),
        API_PATHS.userPaiHangEnglish,
        { userid: 1001 },
      ],
      [
        () => PhpHandler.queryUserPaiHang(1001, 'chinesePaiHang'),
        API_PATHS.userPaiHangChinese,
        { userid: 1001 },
      ],
      [
        () => PhpHandler.queryUserPaiHang(1001, 'EnglishPaiHang'),
        API_PATHS.userPaiHangChinese,
        { userid: 1001 },
      ],
      [
        () => PhpHandler.updateRecord(1001, 'english', '61.0'),
        API_PATHS.updateRecord,
        { userid: 1001, type: 'english', record: '61.0' },
      ],
      [
        () =>
          PhpHandler.getQQUserInfoFromSvr(
            new Map<string, FieldValue>([
              ['openid', 'o1'],
              ['nickname', '小明'],
              ['headimgurl', ''],
              ['deviceid', 'd1'],
            ]),
          ),
        API_PATHS.qqLogin,
        { openid: 'o1', nickname: '小明', headimgurl: '', deviceid: 'd1' },
      ],
      [() => PhpHandler.getWXUserInfo('code9', null), API_PATHS.wxLogin, { wxCode: 'code9', deviceid: null }],
      [
        () => PhpHandler.getTestUserInfoFromSvr({ nickname: '测试学员', pwd: 'secret-pass' }),
        API_PATHS.testUserLogin,
        { nickname: '测试学员', pwd: 'secret-pass' },
      ],
      [
        () => PhpHandler.userLogout({ userid: 1001, deviceid: 'd1' }),
        API_PATHS.userLogout,
        { userid: 1001, deviceid: 'd1' },
      ],
      [
        () => PhpHandler.deleteAccount(1002, 'qq-openid-1002'),
        API_PATHS.deleteAccount,
        { userid: 1002, openid: 'qq-openid-1002' },
      ],
      [() => PhpHandler.getApkUpdateInfo(), API_PATHS.getApkUpdateInfo, {}],
      [() => PhpHandler.getServerPara(), API_PATHS.getServerPara, {}],
    ];
    for (const [call, path, fields] of calls) {
      // Calls run one after another; otherwise `last()` could return the request of another row.
      await call();
      const req = last();
      expect(req?.path, path).toBe(path);
      expect(req?.signOk, path).toBe(true);
      const { sign, ...rest } = req?.json as Record<string, unknown>;
      expect(typeof sign).toBe('string');
      // Comparing entry arrays also checks the order of the fields, which comparing the two
      // objects would not.
      expect(Object.entries(rest)).toEqual(Object.entries(fields));
    }
    // 19 rows reach 18 paths, since the Chinese ranking is asked twice. That equals the number of
    // entries in API_PATHS, so a new path needs a row here and a higher count.
    expect(new Set(calls.map((c) => c[1])).size).toBe(18);
    expect(toasts).toEqual([]);
  });

  it('reads the stand-in data through the operations', async () => {
    const books = await PhpHandler.getOnlineBooksInfo();
    expect(books.map((b) => b['bookid'])).toEqual([1, 2]);
    const arts = await PhpHandler.getOnlineArticlesInfo(1);
    expect(arts[1]).toEqual({ articleid: 2, title: '第二章 渡口' });
    const content = await PhpHandler.getOnlineArticleContent(1, 1);
    expect(String(content[0]?.['content'])).toContain('雨停了');
    expect(await PhpHandler.queryUserPaiHang(1001, 'chinesePaiHang')).toEqual({
      record: '85.5',
      time: '2026-11-20 09:30:00',
      rownum: 2,
    });
    // This learner has a Chinese place but no English one. A failed request would give {} too, so
    // the result alone does not tell the two apart.
    expect(await PhpHandler.queryUserPaiHang(1001, 'englishPaiHang')).toEqual({});
    expect(await PhpHandler.getTestUserInfoFromSvr({ nickname: '测试学员', pwd: 'wrong' })).toEqual({});
    const rec = await PhpHandler.getTestUserInfoFromSvr({ nickname: '测试学员', pwd: 'secret-pass' });
    expect(rec['userid']).toBe(1001);
    expect(
      await PhpHandler.getQQUserInfoFromSvr({
        openid: 'qq-openid-1002',
        nickname: '',
        headimgurl: '',
        deviceid: 'x',
      }),
    ).toEqual({ error: 'exceed' });
    expect(await PhpHandler.userLogout({ userid: 1001, deviceid: 'x' })).toBe(true);
    expect(await PhpHandler.deleteAccount(1002, 'qq-openid-1002')).toBe('ok');
    expect(await PhpHandler.deleteAccount(1002, 'qq-openid-1002')).toBe('no');
  });

  // Unlike the other map replies, a bad answer here gives {} instead of throwing. The list row
  // does contain "time", but inside an item, and an array is not accepted as the reply object.
  it.each<[string, boolean, ApiFault | null]>([
    ['a reply with "time"', true, null],
    ['an empty object', false, { kind: 'body', body: '{}' }],
    ['an object without "time"', false, { kind: 'body', body: '{"ok":1}' }],
    ['a list', false, { kind: 'body', body: '[{"time":"x"}]' }],
    ['a text that is not JSON', false, { kind: 'notJson' }],
    ['an empty reply', false, { kind: 'empty' }],
  ])('a record upload answered by %s succeeds: %s', async (_n, ok, f) => {
    if (f) fault(API_PATHS.updateRecord, f);
    const res = await PhpHandler.updateRecord(1001, 'chinese', '99.5');
    if (ok) {
      expect(typeof res['time']).toBe('string');
      expect(api.session().data.users[0]?.recordChinese).toBe('99.5');
    } else expect(res).toEqual({});
  });

  it('requests in flight do not wait for each other', async () => {
    fault(API_PATHS.getFingerArticles, { kind: 'hang' });
    const held = () => api.requests().some((r) => r.path === API_PATHS.getFingerArticles);
    // No list has length -1, so the 2 expected at the end shows that the second call really ran
    // and got its articles.
    let other = -1;
    const slow = pastTimeOut(
      () => PhpHandler.getFingerArticles(),
      held,
      async () => {
        other = (await PhpHandler.getPinyinArticles()).length;
      },
    );
    // The held request ends as a time-out, which a list operation returns as [].
    expect(await slow).toEqual([]);
    expect(other).toBe(2);
  });
});
