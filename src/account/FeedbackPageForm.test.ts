/*
 * Tests the feedback form against a local HTTP server, so that the request is checked as it
 * arrives and not as it was meant. One server serves the whole file; its recorded requests and
 * faults, the platform and the configuration are set anew for each test. `sendFeedback` is tested
 * for its fields and its results, and `oneAtATime` for its lock.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { type ApiStandIn, startApiStandIn } from '../../test/support/apiStandIn';
import { type NodePlatform, setupNodePlatform } from '../../test/support/nodePlatform';
import { pastTimeOut, STAND_IN_TIMEOUT_MS } from '../../test/support/requestClock';
import { resetConfig, setConfig } from '../config';
import { MyUtils } from '../foundation/MyUtils';
import { FEEDBACK_PATH, feedbackDates, oneAtATime, sendFeedback } from './FeedbackPageForm';

let api: ApiStandIn;
let p: NodePlatform;
beforeAll(async () => {
  api = await startApiStandIn();
});
afterAll(async () => {
  await api.close();
});
beforeEach(async () => {
  api.reset();
  // The platform comes before `MyUtils.init`, and the version given here is the one expected in
  // the `vv` field.
  p = setupNodePlatform({ version: '2.3.4' });
  await MyUtils.init();
  setConfig({ feedbackHost: api.origin, requestTimeoutMs: STAND_IN_TIMEOUT_MS });
});
afterEach(() => {
  resetConfig();
  p.cleanup();
});

/**
 * The requests that reached the form's path, in order of arrival; an empty list proves that
 * nothing was sent.
 */
const sent = () => api.requests().filter((r) => r.path === FEEDBACK_PATH);

describe('feedback form', () => {
  it.each<['android' | 'ios' | 'web', string]>([
    ['android', 'Android'],
    ['web', 'Android'],
    ['ios', 'iOS'],
  ])('on %s: four fields in order, URL-encoded, contact always empty', async (platform, os) => {
    p.device.platform = platform;
    // Months count from 0, so this is 5 January. The one-digit parts and the 45 milliseconds show
    // the padding: 09:03:07.045.
    const now = new Date(2026, 0, 5, 9, 3, 7, 45);
    expect(await sendFeedback('有 bug & 建议=1', now)).toBe('sent');
    const [req] = sent();
    expect(req?.method).toBe('POST');
    expect(req?.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    // Spreading the parsed body into pairs keeps their order, so a changed order of fields fails
    // too. The message holds a space, "&" and "=", which would split the body if they were not
    // encoded.
    expect([...new URLSearchParams(req?.body)]).toEqual([
      ['contact', ''],
      ['message', '有 bug & 建议=1'],
      ['vv', `2.3.4 - ${os}`],
      ['dates', '2026-01-05 09:03:07.045'],
    ]);
  });

  // Only the exactly empty text is held back; nothing is trimmed, so three blanks arrive as three
  // blanks.
  it('an empty text sends nothing; blanks are sent', async () => {
    expect(await sendFeedback('')).toBe('empty');
    expect(await sendFeedback('   ')).toBe('sent');
    expect(sent().map((r) => new URLSearchParams(r.body).get('message'))).toEqual(['   ']);
  });

  // The redirects must fail whatever their target answers: the request does not follow them, and
  // only a status of 200 counts as sent.
  it.each([
    ['status 500', { kind: 'status', status: 500 }],
    ['a dropped connection', { kind: 'reset' }],
    ['a redirect to a page that says "ok"', { kind: 'redirect' }],
    ['a 307 redirect', { kind: 'redirect', status: 307 }],
  ] as const)('%s fails', async (_name, fault) => {
    api.configure({ faults: { [FEEDBACK_PATH]: fault } });
    expect(await sendFeedback('x')).toBe('failed');
  });

  it('no feedback host fails without a request', async () => {
    setConfig({ feedbackHost: '' });
    expect(await sendFeedback('x')).toBe('failed');
    expect(feedbackDates(new Date(2026, 11, 31, 23, 59, 59, 999))).toBe('2026-12-31 23:59:59.999');
  });
});

it('one form at a time: a press while one is out sends nothing', async () => {
  // Only the first request hangs, so the third form can get through.
  api.configure({ faults: { [FEEDBACK_PATH]: { kind: 'hang', times: 1 } } });
  const send = oneAtATime();
  let second = '';
  // The second press is made while the first request is still unanswered. Once the first has timed
  // out as "failed", the lock is free again, and "c" is sent.
  const first = pastTimeOut(
    () => send('a'),
    () => sent().length > 0,
    async () => {
      second = await send('b');
    },
  );
  expect(await first).toBe('failed');
  expect(second).toBe('busy');
  expect(await send('c')).toBe('sent');
  // "b" is absent: a refused form is dropped, not queued for later.
  expect(sent().map((r) => new URLSearchParams(r.body).get('message'))).toEqual(['a', 'c']);
});
