import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { type ApiFault, type ApiStandIn, startApiStandIn } from '../../test/support/apiStandIn';
import { type NodePlatform, setupNodePlatform } from '../../test/support/nodePlatform';
import { STAND_IN_TIMEOUT_MS } from '../../test/support/requestClock';
import { resetConfig, setConfig } from '../config';
import { MyGLOBAL } from '../foundation/MyGLOBAL';
import { PersistentStorage } from '../foundation/PersistentStorage';
import { type JsonMap, ServerReplyError } from '../foundation/PhpHandler';
import { UserData } from '../foundation/UserData';
import { BrowserSocialService, FakeSocialService, type QqLoginResult, setSocial } from '../platform/social';
import { QqAuth } from './QqAuth';
import {
  classifyLoginReply,
  completeLogin,
  EXCEED_TIP,
  LOGIN_FAILED,
  LOGIN_REPLY_UNREADABLE,
  LOGIN_SUCCEEDED,
  loginFailedText,
  loginForTestUser,
  speedFromRecord,
} from './UserLoginFlow';
import { WxAuth } from './WxAuth';

let api: ApiStandIn;
let p: NodePlatform;
let social: FakeSocialService;
let toasts: string[];
let tips: string[];

const QQ_OK: QqLoginResult = { ret: 0, openid: 'qq-new-1', accessToken: 'tok', isExpired: false };
/**
 * The copy that the QQ failure cases alter, so QQ_OK itself stays a valid result for the other
 * tests.
 */
const QQ_OK_COPY: QqLoginResult = { ...QQ_OK };
/**
 * Its id, name and date differ from those in the replies set up below, so a record that was
 * wrongly overwritten shows up in a comparison.
 */
const HELD = { userid: 7, nickname: '原来的学员', type: 'qq', regDate: '2026-01-01 08:00:00' };

beforeAll(async () => {
  api = await startApiStandIn();
});
afterAll(async () => {
  await api.close();
});
beforeEach(async () => {
  p = setupNodePlatform();
  api.reset();
  setConfig({
    apiOrigin: api.origin,
    signKey: api.key,
    requestTimeoutMs: STAND_IN_TIMEOUT_MS,
    qqAppId: 'qq-app',
    wxState: 'st',
  });
  // A new fake for each test, so its list of calls starts empty and an app marked as not installed
  // does not stay so.
  social = new FakeSocialService();
  setSocial(social);
  toasts = [];
  tips = [];
  vi.spyOn(MyGLOBAL, 'showToast').mockImplementation((t) => void toasts.push(t));
  // Keeps just the last argument, which is the tip's text, and answers 'ok' at once so that code
  // awaiting the dialog can go on.
  vi.spyOn(MyGLOBAL, 'showTipDlg').mockImplementation(async (...args: unknown[]) => {
    tips.push(String(args.at(-1)));
    return 'ok';
  });
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // A learner already logged in on this device, with best speeds of his own.
  await UserData.setPref('accSpeedForTestChinese', 120.5);
  // Neither speed is 0, so a login that resets them can be told from one that never touched them.
  await UserData.setPref('accSpeedForTestEnglish', 99.5);
  // Stored as well as held in memory, because the failure tests check both places.
  UserData.userInfoFromSvr = { ...HELD };
  await UserData.saveUserInfoFromSvr();
});
afterEach(() => {
  vi.restoreAllMocks();
  resetConfig();
  p.cleanup();
});

const fault = (path: string, f: ApiFault) => api.configure({ faults: { [path]: f } });
/**
 * The raw text starts with a two-character type tag: "s:" for text, "i:" for an integer, "d:" for
 * a decimal. Callers cut it off with slice(2).
 */
const stored = (key: string) => p.prefs.raw.get(key);

/** Each way of logging in, as the login pages drive it; true when the learner got logged in. */
const WAYS = {
  // Two steps: handleLoginResult fetches the record or gives null, and completeLogin is called
  // only with a record. A test that looks at stored data therefore covers both steps together.
  qq: async () => {
    const record = await QqAuth.handleLoginResult(QQ_OK);
    if (record) await completeLogin(record);
    return record !== null;
  },
  // This handler has a third outcome, 'ignored', for a response that does not belong to a login.
  // It is a truthy string, so it must be ruled out by name before completeLogin is called.
  wx: async () => {
    const out = await WxAuth.handleResponse({ kind: 'auth', errCode: 0, code: 'c1' });
    if (out && out !== 'ignored') await completeLogin(out);
    return out !== null && out !== 'ignored';
  },
  // The account way finishes the login by itself and already answers with a boolean.
  account: () => loginForTestUser('测试学员', 'secret-pass'),
} as const;

/**
 * Uses the same keys as WAYS, so one name picks both the way of logging in and the endpoint to
 * disturb.
 */
const PATHS = { qq: '/user/qqLogin2', wx: '/user/wxLogin2', account: '/user/testUserLogin' } as const;

describe('the reply of a login endpoint', () => {
  // Each row holds a label, the fault to set and the one message expected, either a toast or a
  // tip. The field left out means that channel must stay silent.
  const REPLIES: [string, ApiFault, { toast?: string; tip?: string }][] = [
    ['empty', { kind: 'empty' }, { toast: LOGIN_FAILED }],
    ['{"error": "exceed"}', { kind: 'body', body: '{"error":"exceed"}' }, { tip: EXCEED_TIP }],
    ['another error object', { kind: 'body', body: '{"error":"banned"}' }, { toast: LOGIN_FAILED }],
    ['an error object without text', { kind: 'body', body: '{"error":null}' }, { toast: LOGIN_FAILED }],
    ['an object without a learner', { kind: 'body', body: '{"foo":1}' }, { toast: LOGIN_REPLY_UNREADABLE }],
    [
      'a learner id that is no number',
      { kind: 'body', body: '{"userid":"abc","nickname":"x"}' },
      { toast: LOGIN_REPLY_UNREADABLE },
    ],
  ];

  for (const way of ['qq', 'wx'] as const) {
    it.each(REPLIES)(`${way}: %s logs nobody in and keeps the record held`, async (_n, f, shown) => {
      fault(PATHS[way], f);
      expect(await WAYS[way]()).toBe(false);
      expect(toasts).toEqual(shown.toast ? [shown.toast] : []);
      expect(tips).toEqual(shown.tip ? [shown.tip] : []);
      expect(UserData.userInfoFromSvr).toEqual(HELD);
      // Parsed before comparing, so the order of keys in the stored text is of no account.
      expect(JSON.parse(stored('userInfoFromSvr')!.slice(2))).toEqual(HELD);
      // A speed still at 120.5 shows that the steps following a successful login were not run.
      expect(UserData.accSpeedForTestChinese).toBe(120.5);
    });
  }

  // The exceed row is dropped because it expects a tip and no toast, which the check on
  // shown.toast below cannot express. The filter goes by the label, so relabelling that row would
  // bring it back in.
  it.each(REPLIES.filter(([n]) => !n.includes('exceed')))(
    'account: %s says the login failed and stores nothing',
    async (_n, f, shown) => {
      fault(PATHS.account, f);
      expect(await WAYS.account()).toBe(false);
      expect(toasts).toEqual([shown.toast]);
      expect(UserData.userInfoFromSvr).toEqual(HELD);
      expect(JSON.parse(stored('userInfoFromSvr')!.slice(2))).toEqual(HELD);
      // The second value is the first-login flag: a failed login must leave it at 0, whereas a
      // successful one sets it to 1.
      expect([UserData.accSpeedForTestChinese, UserData.bShowFirstLogin]).toEqual([120.5, 0]);
    },
  );

  it.each(['qq', 'wx', 'account'] as const)(
    '%s: a record is stored whole and counts as a login',
    async (way) => {
      expect(await WAYS[way]()).toBe(true);
      expect(toasts).toEqual([LOGIN_SUCCEEDED]);
      expect(UserData.isLoggedIn()).toBe(true);
      const text = stored('userInfoFromSvr')!;
      expect(JSON.parse(text.slice(2))).toEqual(UserData.userInfoFromSvr);
      expect(UserData.bShowFirstLogin).toBe(1);
      expect(stored('bShowFirstLogin')).toBe('i:1');
      // Filtered by path before counting, so the count is about the login request alone and a
      // doubled login would fail here.
      const sent = api.requests().filter((r) => r.path === PATHS[way]);
      expect(sent).toHaveLength(1);
      expect(sent[0]?.signOk).toBe(true);
    },
  );

  it('a reply that is not JSON: QQ tells what went wrong, WeChat ends quietly', async () => {
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => {});
    fault(PATHS.qq, { kind: 'notJson' });
    fault(PATHS.wx, { kind: 'notJson' });
    expect(await WAYS.qq()).toBe(false);
    // In the learner's words; the parser's own text goes to the console.
    expect(toasts).toEqual(['用户登录失败：服务器回复无法识别']);
    // The exception itself must reach the console, since the toast no longer says what the parser
    // objected to.
    expect(warned).toHaveBeenCalledWith('login failed', expect.any(SyntaxError));
    // Replacing the array in mid-test works because the mock looks the variable up at each call
    // and does not hold on to the old array.
    toasts = [];
    expect(await WAYS.wx()).toBe(false);
    expect(toasts).toEqual([]);
    expect(UserData.userInfoFromSvr).toEqual(HELD);
  });

  it('the account login sends name and password only in the signed request, and logs neither', async () => {
    const lines: unknown[] = [];
    // Covers debug again, although beforeEach has silenced it, since here its arguments have to be
    // collected too.
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const)
      vi.spyOn(console, level).mockImplementation((...a: unknown[]) => void lines.push(...a));
    expect(await loginForTestUser('测试学员', 'secret-pass')).toBe(true);
    const [req] = api.requests().filter((r) => r.path === PATHS.account);
    expect(req?.json).toMatchObject({ nickname: '测试学员', pwd: 'secret-pass' });
    expect(JSON.stringify(lines)).not.toContain('secret-pass');
    // Searches every stored value, not just the user record, so the password may not turn up under
    // another key either.
    expect([...p.prefs.raw.values()].join('\n')).not.toContain('secret-pass');
  });

  it('a wrong password is refused with an empty body: "用户登录失败"', async () => {
    expect(await loginForTestUser('测试学员', 'wrong')).toBe(false);
    // Empty fields are not stopped on the device: the request still goes out, as the last check
    // shows, and the server does the refusing.
    expect(await loginForTestUser('', '')).toBe(false);
    expect(toasts).toEqual([LOGIN_FAILED, LOGIN_FAILED]);
    expect(api.requests().at(-1)?.json).toMatchObject({ nickname: '', pwd: '' });
  });
});

describe('what a login reply is', () => {
  // A valid base for the rows below, which spread it and change one or two fields, so the changed
  // field decides the outcome. It already mixes a speed as text with one that is null.
  const FULL = {
    userid: 1001,
    openid: 'o-1',
    nickname: '测试学员',
    headimgurl: '',
    type: 'qq',
    regDate: '2026-01-01 08:00:00',
    recordChinese: '85.5',
    recordEnglish: null,
    recordChineseTime: '2026-11-20 09:30:00',
    recordEnglishTime: '',
  };
  // The rows fix the precedence and the limits. An error field wins even when an id and a name are
  // present. The id must be a positive whole number, given as a number or as digits: 5 and '5'
  // pass, while 0, -3 and 1.5 do not, nor does a string of twenty nines, which is beyond what a
  // number holds exactly. The name must be text but may be empty. Unknown extra fields are
  // tolerated, but a known field of the wrong type makes the whole reply unreadable.
  it.each<[string, JsonMap, string]>([
    ['nothing', {}, 'empty'],
    ['the device limit', { error: 'exceed' }, 'exceed'],
    ['a refusal', { error: 'banned', userid: 5, nickname: 'a' }, 'error'],
    ['a whole record', FULL, 'record'],
    ['an id and a name', { userid: 5, nickname: '' }, 'record'],
    ['the id as digits', { userid: '5', nickname: 'a' }, 'record'],
    ['best speeds as numbers', { ...FULL, recordChinese: 85.5, recordEnglish: 0 }, 'record'],
    ['no picture', { ...FULL, headimgurl: null }, 'record'],
    ['an unknown field besides', { ...FULL, vip: { level: 2 } }, 'record'],
    ['another object', { foo: 1 }, 'unreadable'],
    ['an id of letters', { userid: 'abc' }, 'unreadable'],
    ['an id of letters with a name', { userid: 'abc', nickname: 'a' }, 'unreadable'],
    ['an id without a name', { userid: 5 }, 'unreadable'],
    ['a name without an id', { nickname: 'a' }, 'unreadable'],
    ['the id 0', { userid: 0, nickname: 'a' }, 'unreadable'],
    ['a negative id', { userid: -3, nickname: 'a' }, 'unreadable'],
    ['a fractional id', { userid: 1.5, nickname: 'a' }, 'unreadable'],
    ['an id too large to hold', { userid: '99999999999999999999', nickname: 'a' }, 'unreadable'],
    ['an id of true', { userid: true, nickname: 'a' }, 'unreadable'],
    ['an id null', { userid: null, nickname: 'a' }, 'unreadable'],
    ['a name as a number', { userid: 5, nickname: 7 }, 'unreadable'],
    ['a picture as an object', { ...FULL, headimgurl: { url: 'x' } }, 'unreadable'],
    ['a date as a number', { ...FULL, regDate: 20260101 }, 'unreadable'],
    ['a best speed as a list', { ...FULL, recordEnglish: [1] }, 'unreadable'],
  ])('%s: %j is %s', (_n, reply, kind) => {
    expect(classifyLoginReply(reply).kind).toBe(kind);
  });
});

describe('the reason a failed login gives', () => {
  // Provokes a genuine parse error, so the test uses what the engine really throws and does not
  // depend on its wording.
  const parseError = (() => {
    try {
      JSON.parse('<html>');
    } catch (e) {
      return e;
    }
  })();
  // The kind of the thrown value decides, not its message: a plain string that reads like a parser
  // error still gets the general text, as does undefined.
  it.each<[string, unknown, string]>([
    ['a reply that is not JSON', parseError, '用户登录失败：服务器回复无法识别'],
    [
      'a reply of the wrong kind',
      new ServerReplyError('/user/x: the reply is not an object'),
      '用户登录失败：服务器回复无法识别',
    ],
    ['a failed fetch', new TypeError('Failed to fetch'), '用户登录失败：网络错误'],
    ['a time-out', new DOMException('timed out', 'TimeoutError'), '用户登录失败：网络错误'],
    ['anything else', new Error('boom'), '用户登录失败：请稍后再试'],
    ['a thrown text', 'Unexpected end of JSON input', '用户登录失败：请稍后再试'],
    ['nothing', undefined, '用户登录失败：请稍后再试'],
  ])('%s', (_n, e, text) => {
    expect(loginFailedText(e)).toBe(text);
    // No Latin letters at all, so no part of an exception's own message can have slipped into what
    // the learner reads.
    expect(loginFailedText(e)).not.toMatch(/[A-Za-z]/);
  });
});

describe('best speeds read from the record', () => {
  // For undefined the key is left out altogether, which makes the missing case different from the
  // null one.
  const record = (v: unknown): JsonMap => (v === undefined ? {} : ({ recordChinese: v } as JsonMap));
  // Whatever cannot be read as a speed of 0 or more becomes 0: 'fast' and '-3' both do, while the
  // text '85.5' gives the number 85.5.
  it.each<[string, unknown, number]>([
    ['"85.5"', '85.5', 85.5],
    ['a number', 60, 60],
    ['"0"', '0', 0],
    ['missing', undefined, 0],
    ['null', null, 0],
    ['not a number', 'fast', 0],
    ['negative', '-3', 0],
  ])('%s', (_n, v, want) => {
    expect(speedFromRecord(record(v), 'recordChinese')).toBe(want);
  });

  // The two logins run one after the other to show that nothing is carried over. QQ brings only a
  // Chinese speed, so English falls from 99.5 to 0; WeChat then brings only an English one, so
  // Chinese falls from 85.5 to 0 and English becomes 42.
  it('a QQ or WeChat login takes them from the record and sets 0 where it has none', async () => {
    api.configure({
      faults: {
        [PATHS.qq]: { kind: 'body', body: '{"userid":5,"nickname":"q","recordChinese":"85.5"}' },
        [PATHS.wx]: { kind: 'body', body: '{"userid":6,"nickname":"w","recordEnglish":42}' },
      },
    });
    expect(await WAYS.qq()).toBe(true);
    expect(UserData.accSpeedForTestChinese).toBe(85.5);
    expect(UserData.accSpeedForTestEnglish).toBe(0);
    expect(stored('accSpeedForTestChinese')).toBe('d:85.5');
    // Compared as a number, so the spelling of a stored zero does not matter, yet a missing entry
    // gives NaN and fails.
    expect(Number(stored('accSpeedForTestEnglish')?.slice(2))).toBe(0);
    expect(await WAYS.wx()).toBe(true);
    expect(UserData.accSpeedForTestChinese).toBe(0);
    expect(UserData.accSpeedForTestEnglish).toBe(42);
    p.restart();
    // A new storage object after the restart has to find the values in what was written, not in an
    // earlier object's memory.
    const prefs = new PersistentStorage();
    expect([
      await prefs.getStorage('accSpeedForTestChinese'),
      await prefs.getStorage('accSpeedForTestEnglish'),
    ]).toEqual([0, 42]);
  });

  it('the account login sets both best speeds to 0, also when the record carries some', async () => {
    expect(await WAYS.account()).toBe(true);
    // The record keeps the server's speed as it came; only the separate best-speed values are set
    // to 0.
    expect(UserData.userInfoFromSvr['recordChinese']).toBe('85.5');
    expect(UserData.accSpeedForTestChinese).toBe(0);
    expect(UserData.accSpeedForTestEnglish).toBe(0);
    expect(Number(stored('accSpeedForTestChinese')?.slice(2))).toBe(0);
    expect(Number(stored('accSpeedForTestEnglish')?.slice(2))).toBe(0);
  });
});

describe('QQ sign-in', () => {
  it('the login asks for the simple profile; not installed says so and sends nothing', async () => {
    expect(await QqAuth.login()).toBe(true);
    expect(social.calls).toEqual(['qq.login get_simple_userinfo']);
    social.qqInstalled = false;
    expect(await QqAuth.login()).toBe(false);
    social.qqInstalled = true;
    // An error thrown by the SDK also answers false but shows nothing, which is why the list below
    // holds a single toast for two failed attempts.
    social.qqLoginError = new Error('sdk');
    expect(await QqAuth.login()).toBe(false);
    expect(toasts).toEqual(['请先安装QQ']);
  });

  it("a result is sent to the server with the profile's name and picture and the device id", async () => {
    social.profile = { ret: 0, msg: '', nickname: '小青', headimgurl: 'https://q/h.png' };
    expect(await WAYS.qq()).toBe(true);
    // The profile is asked for with the token and openid from the login result and the app id from
    // the configuration.
    expect(social.calls).toContain('qq.getUserInfo tok qq-new-1 qq-app');
    expect(api.requests().at(-1)?.json).toMatchObject({
      openid: 'qq-new-1',
      nickname: '小青',
      headimgurl: 'https://q/h.png',
      deviceid: 'test-device-id',
    });
  });

  // The second column holds functions because the changes must be made inside the test: beforeEach
  // has by then created the fake and the platform they alter.
  it.each<[string, () => void]>([
    ['a non-zero return code', () => Object.assign(QQ_OK_COPY, { ret: 1 })],
    ['an expired token', () => Object.assign(QQ_OK_COPY, { isExpired: true })],
    ['a refused profile', () => (social.profile = { ret: 100, msg: 'no', nickname: '', headimgurl: '' })],
    ['no device id', () => (p.device.deviceId = '')],
  ])('%s ends the attempt without a message or a request', async (_n, arrange) => {
    // Undoes the change of the row before. Without it the expired-token case would still carry ret
    // 1 and could pass for the wrong reason.
    Object.assign(QQ_OK_COPY, QQ_OK);
    arrange();
    expect(await QqAuth.handleLoginResult(QQ_OK_COPY)).toBeNull();
    expect(toasts).toEqual([]);
    expect(api.requests()).toHaveLength(0);
  });
});

describe('WeChat sign-in', () => {
  it('the request carries the scope and the state word; not installed says so', async () => {
    expect(await WxAuth.login()).toBe(true);
    // The last word is the wxState set in beforeEach, so the state comes from the configuration.
    expect(social.calls).toEqual(['wx.sendAuth snsapi_userinfo st']);
    social.wxInstalled = false;
    expect(await WxAuth.login()).toBe(false);
    expect(toasts).toEqual(['请先安装微信']);
  });

  // Two of the codes tell the learner that the login failed and two end silently; in each case
  // null is returned and no request is sent.
  it.each<[number, string[]]>([
    [-2, [LOGIN_FAILED]],
    [-4, [LOGIN_FAILED]],
    [-1, []],
    [-3, []],
  ])('error code %i ends the attempt with %j', async (code, shown) => {
    expect(await WxAuth.handleResponse({ kind: 'auth', errCode: code, code: '' })).toBeNull();
    expect(toasts).toEqual(shown);
    expect(api.requests()).toHaveLength(0);
  });

  it('a response of another kind changes nothing', async () => {
    // 'ignored' is kept apart from null, so a caller can tell a response that is not about signing
    // in from an attempt that has ended.
    expect(await WxAuth.handleResponse({ kind: 'other', type: 'share' })).toBe('ignored');
    expect(toasts).toEqual([]);
  });
});

describe('in the browser', () => {
  it('neither app is installed: the pages answer "请先安装QQ" and "请先安装微信"', async () => {
    // Takes the place of the fake for this test only, as beforeEach installs a new one for the
    // next.
    setSocial(new BrowserSocialService());
    expect(await QqAuth.login()).toBe(false);
    expect(await WxAuth.login()).toBe(false);
    expect(toasts).toEqual(['请先安装QQ', '请先安装微信']);
  });
});
