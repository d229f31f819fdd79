/*
 * Runs the login page's choices without a view and checks which effects they cause, and in what
 * order. Each test builds a model on a recording host, ticks the agreement where needed, plays
 * taps and sign-in outcomes, then compares the log. Several tests start two calls before awaiting
 * either, since the model has to block the second one synchronously.
 */
import { describe, expect, it } from 'vitest';

import type { JsonMap } from '../foundation/PhpHandler';
import {
  ACCOUNT_LOGIN_ROUTE,
  ACCOUNT_LOGIN_TO_MAIN_ROUTE,
  type UserLoginPageHost,
  UserLoginPageModel,
} from './UserLoginPageModel';

const RECORD: JsonMap = { userid: 7, nickname: '学员' };

/** A page model whose effects are written down in the order they happen. */
function page(bFirstPage = false) {
  const log: string[] = [];
  const host: UserLoginPageHost = {
    askAgreement: () => void log.push('ask agreement'),
    setFirstLoginFlag: async () => void log.push('first-login flag'),
    completeLogin: async (record) => void log.push(`complete ${String(record['nickname'])}`),
    leave: () => void log.push('leave'),
    replaceWith: (route) => void log.push(`replace ${route}`),
    push: (route) => void log.push(`push ${route}`),
  };
  const model = new UserLoginPageModel(bFirstPage, host);
  // Counts only requests made through `start`; a test that passes its own function to `signIn`
  // leaves it at 0.
  let sent = 0;
  /** A sign-in whose request goes out (or not). */
  const start = (goesOut: boolean) => () => {
    sent++;
    log.push('request');
    return Promise.resolve(goesOut);
  };
  // `sent` is handed out as a function because a plain number would be fixed at 0 when the page is
  // built.
  return { model, log, start, sent: () => sent };
}

type Page = ReturnType<typeof page>;
const CHOICES: [string, (p: Page) => Promise<void>][] = [
  ['QQ登录 / 微信登录', (p) => p.model.signIn(p.start(true))],
  ['账号登录', (p) => p.model.accountLogin()],
  ['暂不登录', (p) => p.model.skip()],
];

describe('the agreement', () => {
  it.each(CHOICES)('%s without the tick only asks for it', async (_name, choose) => {
    const p = page(true);
    await choose(p);
    await choose(p);
    // Two entries, because the agreement is checked before the busy and left flags and a refused
    // tap sets neither of them.
    expect(p.log).toEqual(['ask agreement', 'ask agreement']);
    expect(p.model.bWaiting).toBe(false);
  });

  it('the radio ticks it once and for good', () => {
    const { model } = page();
    let changes = 0;
    model.addListener(() => changes++);
    expect(model.agreeValue).toBe(-1);
    model.agree();
    model.agree();
    expect(model.agreeValue).toBe(1);
    // The second `agree()` returns before notifying, so listeners hear of one change.
    expect(changes).toBe(1);
  });
});

describe('QQ and WeChat sign-in', () => {
  it('the page waits once the request went out; taps meanwhile send nothing', async () => {
    const p = page();
    p.model.agree();
    const first = p.model.signIn(p.start(true));
    // The first call is still unfinished here, so this tap is stopped by the busy flag, which
    // `signIn` sets before it calls `start`. The later taps come while the page waits, when that
    // flag is still set.
    await p.model.signIn(p.start(true));
    await first;
    await p.model.signIn(p.start(true));
    await p.model.skip();
    expect(p.sent()).toBe(1);
    expect(p.model.bWaiting).toBe(true);
    expect(p.log).toEqual(['request']);
  });

  it.each([
    ['the request did not go out', () => Promise.resolve(false)],
    ['starting it failed', () => Promise.reject(new Error('no SDK'))],
  ])('%s: the page stays on its buttons and takes taps again', async (_name, start) => {
    const p = page();
    p.model.agree();
    // `signIn` resets its state in a `finally` block and lets the rejection through, so the test
    // has to swallow it.
    await p.model.signIn(start).catch(() => {});
    expect(p.model.bWaiting).toBe(false);
    await p.model.signIn(p.start(true));
    // One, not two: the failed attempt used the table's own function, which does not count.
    expect(p.sent()).toBe(1);
    expect(p.model.bWaiting).toBe(true);
  });

  it.each([
    ['QQ', (m: UserLoginPageModel) => m.signInOutcome(null)],
    ['WeChat', (m: UserLoginPageModel) => m.wxOutcome(null)],
  ])('a %s sign-in that ends without a login brings the buttons back', async (_name, end) => {
    const p = page();
    p.model.agree();
    await p.model.signIn(p.start(true));
    await end(p.model);
    expect(p.model.bWaiting).toBe(false);
    await p.model.signIn(p.start(true));
    expect(p.sent()).toBe(2);
  });

  it.each([
    ['ends without a login', (m: UserLoginPageModel) => m.signInOutcome(null), ['request']],
    ['logs in', (m: UserLoginPageModel) => m.signInOutcome(RECORD), ['request', 'complete 学员', 'leave']],
  ])(
    'an outcome that comes before the request call returns: the page %s and does not wait',
    async (_name, arrive, log) => {
      const p = page();
      p.model.agree();
      // The outcome is delivered inside the request call, so `signIn` sees `true` only after the
      // attempt is over. Waiting then would leave the page stuck: a null outcome is remembered by
      // `endedWhileSending`, a record by `left`.
      await p.model.signIn(async () => {
        p.log.push('request');
        await arrive(p.model);
        return true;
      });
      expect(p.model.bWaiting).toBe(false);
      expect(p.log).toEqual(log);
    },
  );

  it('a WeChat response of another kind leaves the page waiting', async () => {
    const p = page();
    p.model.agree();
    await p.model.signIn(p.start(true));
    await p.model.wxOutcome('ignored');
    expect(p.model.bWaiting).toBe(true);
    expect(p.log).toEqual(['request']);
  });

  it.each([
    ['QQ', (m: UserLoginPageModel, r: JsonMap) => m.signInOutcome(r)],
    ['WeChat', (m: UserLoginPageModel, r: JsonMap) => m.wxOutcome(r)],
  ])('a %s record is stored once, then the page leaves and takes no more taps', async (_name, arrive) => {
    const p = page();
    p.model.agree();
    await p.model.signIn(p.start(true));
    // Both records arrive before the first is stored. `succeeded` sets `left` before its first
    // await, so the second, with the other nickname, is dropped and the log names only 学员.
    await Promise.all([arrive(p.model, RECORD), arrive(p.model, { ...RECORD, nickname: '又一个' })]);
    await p.model.skip();
    await p.model.signIn(p.start(true));
    expect(p.log).toEqual(['request', 'complete 学员', 'leave']);
  });
});

describe('going on without QQ or WeChat', () => {
  // Each list holds what follows the first flag entry after two taps. With true, the page is
  // replaced and the second tap does nothing. With false, `left` is cleared after the push, so the
  // second tap marks the flag and pushes again.
  it.each([
    [true, [`replace ${ACCOUNT_LOGIN_TO_MAIN_ROUTE}`]],
    [false, [`push ${ACCOUNT_LOGIN_ROUTE}`, 'first-login flag', `push ${ACCOUNT_LOGIN_ROUTE}`]],
  ])(
    '账号登录 with first-page mode %s marks the first start as passed, then opens the account login',
    async (bFirstPage, after) => {
      const p = page(bFirstPage);
      p.model.agree();
      await p.model.accountLogin();
      // In first-page mode the page is gone; over the user tab it is back once the account page closes.
      await p.model.accountLogin();
      expect(p.log).toEqual(['first-login flag', ...after]);
    },
  );

  it.each([true, false])(
    '暂不登录 with first-page mode %s marks the first start, then leaves once',
    async (first) => {
      const p = page(first);
      p.model.agree();
      // The second call runs while the first still awaits the flag; `left` is already set, so flag
      // and leave are each logged once.
      await Promise.all([p.model.skip(), p.model.skip()]);
      await p.model.signIn(p.start(true));
      // No 'request' entry: once the page has left, `signIn` returns before calling `start`.
      expect(p.log).toEqual(['first-login flag', 'leave']);
    },
  );
});
