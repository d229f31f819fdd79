import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { type ApiFault, type ApiStandIn, startApiStandIn } from '../../test/support/apiStandIn';
import { type NodePlatform, setupNodePlatform } from '../../test/support/nodePlatform';
import { STAND_IN_TIMEOUT_MS } from '../../test/support/requestClock';
import { resetConfig, setConfig } from '../config';
import { MyGLOBAL } from '../foundation/MyGLOBAL';
import { UserData } from '../foundation/UserData';
import {
  type Confirm,
  type ConfirmRequest,
  DELETE_FAILED,
  DELETE_WARNING_1,
  DELETE_WARNING_2,
  deleteAccount,
  logout,
  LOGOUT_FAILED,
  LOGOUT_QUESTION,
} from './UserDetailActions';

let api: ApiStandIn;
let p: NodePlatform;
let toasts: string[];
let asked: ConfirmRequest[];

const LEARNER = { userid: 1001, openid: 'test-openid-1001', nickname: '测试学员', type: 'test' };
/**
 * Keeping the whole request lets the tests compare which questions came up, and in what order.
 */
const yes: Confirm = async (req) => {
  asked.push(req);
  return true;
};
/** OK until the n-th question, then cancel. */
const cancelAt =
  (n: number): Confirm =>
  async (req) => {
    asked.push(req);
    // Counts on asked being empty at the start: with n = 2 the first question gives 1 < 2, OK, and
    // the second 2 < 2, cancel.
    return asked.length < n;
  };

beforeAll(async () => {
  api = await startApiStandIn();
});
afterAll(async () => {
  await api.close();
});
beforeEach(async () => {
  p = setupNodePlatform();
  api.reset();
  setConfig({ apiOrigin: api.origin, signKey: api.key, requestTimeoutMs: STAND_IN_TIMEOUT_MS });
  toasts = [];
  asked = [];
  vi.spyOn(MyGLOBAL, 'showToast').mockImplementation((t) => void toasts.push(t));
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // A copy, since a successful logout empties the held object in place and would otherwise empty
  // LEARNER for the tests that follow.
  UserData.userInfoFromSvr = { ...LEARNER };
  await UserData.saveUserInfoFromSvr();
});
afterEach(() => {
  vi.restoreAllMocks();
  resetConfig();
  p.cleanup();
});

const storedRecord = () => p.prefs.raw.get('userInfoFromSvr');
/**
 * The stored form is a type tag followed by JSON. The comparison is exact, so the key order of
 * LEARNER counts too.
 */
const HELD_TEXT = `s:${JSON.stringify(LEARNER)}`;

type Answer = [string, ApiFault | 'down' | null];
const ANSWERS: Answer[] = [
  ['"ok"', null],
  ['""', { kind: 'empty' }],
  ['"no"', { kind: 'body', body: 'no' }],
  ['the network down', 'down'],
];

function arrange(path: string, a: Answer[1]): void {
  // Points the client at a loopback port where no server is expected, so the request fails without
  // any reply.
  if (a === 'down') setConfig({ apiOrigin: 'http://127.0.0.1:9' });
  else if (a) api.configure({ faults: { [path]: a } });
}

describe('logout', () => {
  it.each(ANSWERS)('answered %s', async (_n, a) => {
    arrange('/user/userLogout', a);
    // Taken before the call, to tell emptying the object from replacing it with a new one.
    const holder = UserData.userInfoFromSvr;
    const ok = await logout(yes);
    expect(asked).toEqual([LOGOUT_QUESTION]);
    if (a === null) {
      expect(ok).toBe(true);
      // The same object is emptied, so every holder sees it; "{}" is stored before we return.
      expect(holder).toEqual({});
      expect(UserData.isLoggedIn()).toBe(false);
      expect(storedRecord()).toBe('s:{}');
      expect(toasts).toEqual([]);
      expect(api.requests().at(-1)?.json).toMatchObject({ userid: 1001, deviceid: 'test-device-id' });
    } else {
      expect(ok).toBe(false);
      expect(UserData.userInfoFromSvr).toEqual(LEARNER);
      expect(storedRecord()).toBe(HELD_TEXT);
      expect(toasts).toEqual([LOGOUT_FAILED]);
    }
  });

  it('cancelled, or without a device id, sends nothing and says nothing', async () => {
    expect(await logout(cancelAt(1))).toBe(false);
    // The second attempt gets its OK but has no device id, so it must stop between the question
    // and the request.
    p.device.deviceId = '';
    expect(await logout(yes)).toBe(false);
    expect(api.requests()).toHaveLength(0);
    expect(toasts).toEqual([]);
    expect(storedRecord()).toBe(HELD_TEXT);
  });
});

describe('account deletion', () => {
  it.each(ANSWERS)('answered %s', async (_n, a) => {
    arrange('/user/deleteAccount', a);
    const ok = await deleteAccount(yes);
    expect(asked).toEqual([DELETE_WARNING_1, DELETE_WARNING_2]);
    // No toast is checked here: the success message comes from the page, after it has closed.
    if (a === null) {
      expect(ok).toBe(true);
      expect(UserData.userInfoFromSvr).toEqual({});
      expect(storedRecord()).toBe('s:{}');
      expect(api.requests().at(-1)?.json).toMatchObject({ userid: 1001, openid: 'test-openid-1001' });
    } else {
      expect(ok).toBe(false);
      expect(UserData.userInfoFromSvr).toEqual(LEARNER);
      expect(storedRecord()).toBe(HELD_TEXT);
      expect(toasts).toEqual([DELETE_FAILED]);
    }
  });

  it.each([1, 2])('cancelled at warning %i sends no request', async (n) => {
    expect(await deleteAccount(cancelAt(n))).toBe(false);
    // Cancelling at 1 must keep the second warning from being asked; cancelling at 2 shows that
    // both were.
    expect(asked).toHaveLength(n);
    expect(api.requests()).toHaveLength(0);
    expect(UserData.userInfoFromSvr).toEqual(LEARNER);
  });

  it('the warnings cannot be closed by a tap outside', () => {
    expect(DELETE_WARNING_1.backdropDismiss).toBe(false);
    expect(DELETE_WARNING_2.backdropDismiss).toBe(false);
    // Three pieces: the warning, the blank line and the numbered point.
    expect(DELETE_WARNING_1.message.split('\r\n')).toHaveLength(3);
  });
});
