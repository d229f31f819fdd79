// Every browser test imports `test` and `expect` from here. Each test gets its own session on the
// stand-ins (so parallel tests never see each other's faults or data), and its pages start with
// `window.__QUON_CONFIG__` pointing the app at that session.
//
//   test('…', async ({ page, standIns }) => {
//     await standIns.api({ faults: { '/PaiHang/getChineseWPMTop200': { kind: 'empty' } } });
//     await page.goto('/');
//     expect(await standIns.apiRequests('/user/updateUserRecord2')).toHaveLength(1);
//   });
//   test.use({ appConfig: { requestTimeoutMs: 500 } });   // per file or describe block
import { type BrowserContext, expect, test as base } from '@playwright/test';

import type { ApiConfigure } from '../test/support/apiStandIn';
import type { RecordedRequest } from '../test/support/fixturesHttp';
import type { NewsConfig } from '../test/support/newsStandIn';

export { expect };

/** What the app reads from `window.__QUON_CONFIG__` (see src/config). */
export interface InjectedConfig {
  apiOrigin: string;
  signKey: string;
  feedbackHost: string;
  webHost: string;
  newsPortal: string;
  requestTimeoutMs: number;
  [key: string]: unknown;
}

async function admin(origin: string, session: string, op: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${origin}/__admin/${session}/${op}`, {
    method: body === undefined && op === 'requests' ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: op === 'requests' ? undefined : JSON.stringify(body ?? {}),
  });
  if (!res.ok) throw new Error(`stand-in admin ${op}: ${res.status}`);
  return res.json();
}

/** Drives this test's session on both stand-ins. */
export class StandIns {
  readonly apiOrigin: string;
  readonly newsOrigin: string;
  readonly key: string;

  constructor(readonly session: string) {
    const api = process.env.QUON_API_ORIGIN;
    const news = process.env.QUON_NEWS_ORIGIN;
    const key = process.env.QUON_TEST_SIGN_KEY;
    if (!api || !news || !key) throw new Error('the stand-ins are not running (e2e/global-setup.ts)');
    this.apiOrigin = api;
    this.newsOrigin = news;
    this.key = key;
  }

  /** Origin plus this test's session prefix. */
  get apiBase(): string {
    return `${this.apiOrigin}/__s/${this.session}`;
  }

  get newsBase(): string {
    return `${this.newsOrigin}/__s/${this.session}`;
  }

  /** The settings the app starts with in this test. */
  get config(): InjectedConfig {
    return {
      apiOrigin: this.apiBase,
      signKey: this.key,
      feedbackHost: this.apiBase,
      webHost: this.apiBase,
      newsPortal: this.newsBase,
      requestTimeoutMs: 5000,
    };
  }

  /** Faults per endpoint path ("*" for all) and fixture data; a null fault removes it. */
  async api(c: ApiConfigure): Promise<void> {
    await admin(this.apiOrigin, this.session, 'configure', c);
  }

  async news(c: Partial<NewsConfig>): Promise<void> {
    await admin(this.newsOrigin, this.session, 'configure', c);
  }

  /** Requests the API stand-in received in this test, optionally of one endpoint path. */
  async apiRequests(path?: string): Promise<RecordedRequest[]> {
    const all = (await admin(this.apiOrigin, this.session, 'requests')) as RecordedRequest[];
    return path ? all.filter((r) => r.path === path) : all;
  }

  async newsRequests(): Promise<RecordedRequest[]> {
    return (await admin(this.newsOrigin, this.session, 'requests')) as RecordedRequest[];
  }

  /** Back to the fixture data with no faults. */
  async reset(): Promise<void> {
    await Promise.all([
      admin(this.apiOrigin, this.session, 'reset'),
      admin(this.newsOrigin, this.session, 'reset'),
    ]);
  }
}

/** For a context a test makes itself: start its pages with these settings. */
export async function injectConfig(context: BrowserContext, cfg: Partial<InjectedConfig>): Promise<void> {
  await context.addInitScript((c) => {
    (window as unknown as { __QUON_CONFIG__: unknown }).__QUON_CONFIG__ = c;
  }, cfg);
}

let counter = 0;

export const test = base.extend<{ standIns: StandIns; appConfig: Partial<InjectedConfig> }>({
  /** Extra settings for this test's pages, e.g. test.use({ appConfig: { requestTimeoutMs: 500 } }). */
  appConfig: [{}, { option: true }],
  standIns: async ({ browserName: _browserName }, provide, testInfo) => {
    const session = `w${testInfo.workerIndex}t${testInfo.testId.replace(/[^A-Za-z0-9]/g, '').slice(0, 24)}n${counter++}`;
    const s = new StandIns(session);
    await s.reset();
    await provide(s);
    await s.reset();
  },
  context: async ({ context, standIns, appConfig }, provide) => {
    await injectConfig(context, { ...standIns.config, ...appConfig });
    await provide(context);
  },
});
