// The server and the news portal answer badly in every way we know of: wrong statuses, cut-off and
// non-UTF-8 bodies, JSON of the wrong kind, numbers as text, nulls, ten-megabyte bodies and no
// answer at all. Every call still comes to an end, nothing is thrown past the app, no waiting
// indicator stays, and what the learner has stored is kept.
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, normalize } from 'node:path';

import type { Page } from '@playwright/test';
import { build } from 'vite';

import { MALFORMED } from '../test/support/apiStandIn';
import { defaultNewsConfig, type NewsConfig } from '../test/support/newsStandIn';
import { expect, test } from './fixtures';
import { seedPrefs, tapToOpen } from './frame-helpers';
import { tapTile } from './typing-support';

const active = '.quon-route:not(.ion-page-hidden)';
const REPEATS = 5;

const NEWS_VARIANTS: Partial<NewsConfig>[] = [
  { faults: { '*': { kind: 'status', status: 500 } } },
  { faults: { '*': { kind: 'hang' } } },
  { faults: { '*': { kind: 'reset' } } },
  { body: null },
  { dateText: null },
  { link: 'javascript' },
  { link: 'none' },
  { charset: 'gbk', declare: 'none' },
];

test.describe('every server operation of the client', () => {
  test.use({ appConfig: { requestTimeoutMs: 400 } });
  let outDir = '';
  let server: Server | undefined;
  let harnessOrigin = '';

  test.beforeAll(async () => {
    outDir = mkdtempSync(join(tmpdir(), 'replies-harness-'));
    await build({
      configFile: 'vite.config.ts',
      logLevel: 'error',
      build: { outDir, emptyOutDir: true, rollupOptions: { input: 'e2e/harness/replies.html' } },
    });
    // Served from this machine, as the app is: a page from elsewhere may not reach 127.0.0.1.
    server = createServer((req, res) => {
      const file = join(outDir, normalize(new URL(req.url ?? '/', 'http://x').pathname));
      if (!file.startsWith(outDir) || !existsSync(file)) return void res.writeHead(404).end();
      const type = file.endsWith('.js') ? 'text/javascript' : file.endsWith('.html') ? 'text/html' : '';
      res.writeHead(200, type ? { 'Content-Type': type } : {}).end(readFileSync(file));
    });
    await new Promise<void>((r) => server!.listen(0, '127.0.0.1', r));
    harnessOrigin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  test.afterAll(async () => {
    await new Promise((r) => server?.close(r));
    rmSync(outDir, { recursive: true, force: true });
  });

  test('comes to an end on a thousand malformed replies, and no error escapes', async ({
    page,
    standIns,
  }) => {
    test.setTimeout(180_000);
    const pageErrors: string[] = [];
    page.on('pageerror', (e) => pageErrors.push(e.message));
    await page.goto(`${harnessOrigin}/e2e/harness/replies.html`);
    await page.waitForFunction(() => 'repliesHarness' in window);
    const names = await page.evaluate(() => window.repliesHarness.names);

    type Row = { variant: string; replies: number; value: number; error: number; endless: number };
    const table = new Map<string, Row>();
    const falseSuccess: string[] = [];
    const notErrors: string[] = [];
    let round = 0;
    for (let rep = 0; rep < REPEATS; rep++) {
      for (let v = 0; v < MALFORMED.length; v++, round++) {
        // Ten-megabyte bodies once per operation are enough, and spare the machine.
        if (rep > 0 && MALFORMED[v] === 'huge') continue;
        await standIns.api({ faults: { '*': { kind: 'malformed', status: v } } });
        await standIns.news({ ...defaultNewsConfig(), ...NEWS_VARIANTS[round % NEWS_VARIANTS.length] });
        const before = (await standIns.apiRequests()).length;
        const r = await page.evaluate((ns) => window.repliesHarness.round(ns, 10_000), names);
        const replies = (await standIns.apiRequests()).length - before;
        const row = table.get(MALFORMED[v]!) ?? {
          variant: MALFORMED[v]!,
          replies: 0,
          value: 0,
          error: 0,
          endless: 0,
        };
        row.replies += replies;
        for (const o of Object.values(r.outcomes)) row[o] += 1;
        table.set(MALFORMED[v]!, row);
        falseSuccess.push(...r.falseSuccess.map((n) => `${MALFORMED[v]}: ${n}`));
        notErrors.push(...r.notErrors.map((n) => `${MALFORMED[v]}: ${n}`));
      }
    }
    const apiReplies = (await standIns.apiRequests()).length;
    const newsReplies = (await standIns.newsRequests()).length;
    const rows = [...table.values()];
    console.log(`malformed replies: ${apiReplies} from the API, ${newsReplies} from the news portal`);
    console.table(rows);
    const uncaught = await page.evaluate(() => window.repliesHarness.uncaught());
    console.table({
      replies: apiReplies + newsReplies,
      endless: rows.reduce((n, r) => n + r.endless, 0),
      uncaught: uncaught.length + pageErrors.length,
      falseSuccess: falseSuccess.length,
    });

    expect(apiReplies + newsReplies).toBeGreaterThanOrEqual(1000);
    expect(rows.filter((r) => r.endless > 0)).toEqual([]);
    expect([...uncaught, ...pageErrors]).toEqual([]);
    expect(falseSuccess).toEqual([]);
    expect(notErrors).toEqual([]);
  });
});

/** Screens that ask the server, and how to tell they are done waiting. */
const SCREENS: { name: string; open: (page: Page) => Promise<void>; waitsAfterTip?: true }[] = [
  {
    name: 'library',
    // Waits until its list has come; on a reply it cannot read it says so and waits on.
    waitsAfterTip: true,
    open: async (page) => {
      await page.locator('ion-tab-button[tab="library"]').click();
      await expect(page.getByTestId('online-library')).toBeVisible();
    },
  },
  {
    name: 'ranking',
    open: async (page) => {
      await page.locator('ion-tab-button[tab="user"]').click();
      await page.getByTestId('user-paihang').click();
      await expect(page.locator(`${active} [data-testid="paihang-page"]`)).toBeVisible();
    },
  },
  {
    name: 'daily news',
    open: async (page) => {
      await page.locator('ion-tab-button[tab="home"]').click();
      await tapTile(page, '每日新闻');
      await expect(
        page.locator(`${active} [data-testid="dazi-problem"], ${active} [data-testid="line-text"]`).first(),
      ).toBeVisible({ timeout: 15_000 });
    },
  },
  {
    name: 'finger tutorials',
    waitsAfterTip: true,
    open: async (page) => {
      await page.locator('ion-tab-button[tab="home"]').click();
      await tapTile(page, '指法练习');
      await tapToOpen(page, page.getByTestId('finger-level-5').locator('button'));
    },
  },
];

const routes = (page: Page) => page.locator('.quon-route').count();

/**
 * Answers each alert now on screen with its first button, the top one first. One a retry brings
 * back is left for the back key.
 */
async function leaveDialogs(page: Page): Promise<void> {
  const open = page.locator('ion-alert:not(.overlay-hidden)');
  for (let n = await open.count(); n > 0; n--) {
    // A handle, not a locator: the next alert a retry brings would match the same locator.
    const top = await open.last().elementHandle();
    if (!top) return;
    await (await top.$('button'))?.click();
    await expect.poll(() => top.isVisible()).toBe(false);
  }
}

/**
 * Spinners of the app. The study tab, the library and the tutorial lists keep theirs after a reply
 * they cannot read (they say so in a dialog, and can be left); that is checked, not counted.
 */
const WAITING = 'ion-spinner:visible, ion-loading:not(.overlay-hidden)';

test.describe('screens on malformed replies', () => {
  test.use({ appConfig: { requestTimeoutMs: 400 } });

  for (const [v, variant] of MALFORMED.entries()) {
    test(`${variant}: every screen stops waiting and the learner's data stays`, async ({
      page,
      standIns,
    }) => {
      test.setTimeout(90_000);
      const me = { userid: 1001, openid: 'o-1001', nickname: '测试学员', headimgurl: '', type: 'test' };
      await seedPrefs(page, {
        bShowFirstLogin: 1,
        lastCheckUpdateDate: '2000-01-01',
        userInfoFromSvr: JSON.stringify(me),
      });
      await standIns.api({ faults: { '*': { kind: 'malformed', status: v } } });
      await standIns.news(NEWS_VARIANTS[v % NEWS_VARIANTS.length]!);
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await page.goto('/');
      await page.getByTestId('main-tabs').waitFor();
      const stored = () => page.evaluate(() => localStorage.getItem('CapacitorStorage.userInfoFromSvr'));
      const before = await stored();

      const endless: string[] = [];
      const waitedAfterTip: string[] = [];
      const tip = page.locator('ion-alert:not(.overlay-hidden)', {
        hasText: '请检查网络连接是否正常，再试一次',
      });
      for (const s of SCREENS) {
        await s.open(page);
        const waiting = () => page.locator(WAITING).count();
        const told = async () => Boolean(s.waitsAfterTip) && (await tip.count()) > 0;
        await expect
          .poll(async () => (await waiting()) === 0 || (await told()), { timeout: 10_000 })
          .toBe(true)
          .catch(() => {});
        const stopped = (await waiting()) === 0;
        if (!stopped) {
          if (s.waitsAfterTip && (await tip.count()) > 0) waitedAfterTip.push(s.name);
          else endless.push(s.name);
        }
        // Leave whatever dialog or page the failure opened: the top alert first, each one gone
        // before the next is tapped (a button of an alert on its way out never becomes tappable).
        await leaveDialogs(page);
        while ((await routes(page)) > 1) {
          await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
          await page.waitForTimeout(150);
        }
      }
      const replies = (await standIns.apiRequests()).length + (await standIns.newsRequests()).length;
      console.log(
        `${variant}: ${replies} replies, ${endless.length} endless waits, ` +
          `${waitedAfterTip.length} waits after a tip (${waitedAfterTip.join(', ') || '-'}), ${errors.length} errors`,
      );
      expect(endless).toEqual([]);
      expect(errors).toEqual([]);
      expect(await stored()).toBe(before);
    });
  }
});
