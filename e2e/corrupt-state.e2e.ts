// Start-up on damaged state: preferences of the wrong kind or out of range, a user database with
// a table missing or a page overwritten, a resource database of another make. The app reaches a
// working page or its error page, never a blank one, and never deletes the learner's database.
import type { Page } from '@playwright/test';

import { startApp, withWorker, workerFile } from './db-worker';
import { expect, test } from './fixtures';
import { seedPrefs } from './frame-helpers';
import { tapTile } from './typing-support';

/**
 * Selects the page on top; covered pages remain in the document with the hidden class.
 */
const active = '.quon-route:not(.ion-page-hidden)';

/** What the learner sees: the main window, the login page or the start-up error page. */
async function shownPage(page: Page): Promise<string> {
  // Waits for whichever of the three appears first and returns its test id, so callers compare
  // names such as main-tabs. A blank page matches none of them and fails after 20 seconds.
  const first = page.locator(
    '[data-testid="main-tabs"], [data-testid="login-page"], [data-testid="startup-error"]',
  );
  await expect(first.first()).toBeVisible({ timeout: 20_000 });
  return (await first.first().getAttribute('data-testid')) ?? '';
}

/** Replaces a database file with the bytes of an asset, some of them overwritten first. */
async function plantFile(page: Page, name: string, asset: string, overwrite?: [number, number]) {
  // Leaves the app first: the pool has one user at a time.
  await withWorker(page, [{ op: 'list' }]);
  // The function runs inside the page, so the values it needs are handed over as an argument; it
  // cannot see variables of the test.
  await page.evaluate(
    async ({ name, asset, overwrite, workerUrl }) => {
      const bytes = new Uint8Array(await (await fetch(asset)).arrayBuffer());
      // The end is exclusive: with [100, 4096] the bytes 100 to 4095 are overwritten, 3,996 in
      // all. The first 100 bytes, SQLite's file header, stay intact.
      if (overwrite) bytes.fill(0xa5, overwrite[0], overwrite[1]);
      // The file pool may still be held by the worker before, so a refused write is tried again
      // with a new worker. The count starts at 0 and gives up above 20: 22 tries with 21 pauses of
      // 100 ms, a little over two seconds of waiting.
      for (let attempt = 0; ; attempt++) {
        const w = new Worker(workerUrl, { type: 'module' });
        const r = await new Promise<{ ok: boolean; error?: string }>((resolve) => {
          w.onmessage = (ev) => resolve(ev.data as { ok: boolean; error?: string });
          w.postMessage({ op: 'writeFile', name, bytes, id: 1 });
        });
        w.terminate();
        if (r.ok) return;
        if (attempt > 20) throw new Error(r.error);
        await new Promise((res) => setTimeout(res, 100));
      }
    },
    { name, asset, overwrite, workerUrl: `/assets/${workerFile()}` },
  );
}

async function files(page: Page): Promise<string[]> {
  return (await withWorker(page, [{ op: 'list' }]))[0] as string[];
}

// With the first-start login marked as passed, a healthy start leads to the main window, which the
// tests can then tell apart from the error page.
test.beforeEach(async ({ page }) => {
  await seedPrefs(page, { bShowFirstLogin: 1, lastCheckUpdateDate: '2999-01-01' });
});

test('preferences of the wrong kind or out of range: the app starts and its pages work', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  // An init script runs before the page's own scripts, so the app meets these values on its very
  // first read.
  await page.addInitScript(() => {
    // The letter before the colon marks the kind of the value. The entries break it in different
    // ways: a number out of range (i:99999999), a text where a number belongs (s:three), JSON cut
    // short, and a value with no mark at all.
    const bad: Record<string, string> = {
      passEnableForCiYu: 'i:-7',
      currPassNumForCiYu: 'i:99999999',
      currPassNumForPoem: 's:three',
      passEnableForFinger: 'd:1.5',
      subsetEnableForFinger: 'i:-1',
      opt_tracerTipIndex: 'i:42',
      opt_themeModeIndex: 'i:-3',
      opt_testType: 'i:9',
      opt_testTime: 'i:77',
      opt_testPassNumChinese: 'i:100000',
      opt_bAudio_dazi: 's:yes',
      accSpeedForTestChinese: 's:fast',
      accSpeedForTestEnglish: 'd:NaN',
      lastCheckUpdateDate: 'i:3',
      userInfoFromSvr: 's:{"userid":',
      ewordGenorderRule: 'no prefix at all',
    };
    for (const [k, v] of Object.entries(bad)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  });
  await page.goto('/');
  expect(await shownPage(page)).toBe('main-tabs');
  // The pages that read those values open and show something.
  await expect(page.getByTestId('start-test')).toBeVisible();
  await tapTile(page, '词语');
  await expect(page.locator(`${active}`).last()).not.toBeEmpty();
  // Stands in for the device's back button, which the app hears as this event on the document.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await tapTile(page, '指法练习');
  await expect(page.getByTestId('finger-level-4')).toBeVisible();
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await page.locator('ion-tab-button[tab="user"]').click();
  // The cut-off userInfoFromSvr must count as nobody logged in, not as an error.
  await expect(page.getByTestId('user-nickname')).toHaveText('点击登录');
  expect(errors).toEqual([]);
});

/**
 * The ways a database is damaged. damage receives the name of the resource database as found on
 * disk; keepsArticle tells whether the article saved beforehand must still be readable.
 */
const DB_CASES: {
  name: string;
  damage: (page: Page, res: string) => Promise<void>;
  /** The learner's own article survives. */
  keepsArticle: boolean;
}[] = [
  {
    name: 'the user database misses tables',
    damage: async (page) => {
      // Drops two tables and leaves customArticleForFE alone, so the article can be checked
      // afterwards.
      await withWorker(page, [
        { op: 'open', name: 'quon_user', readOnly: false },
        { op: 'run', handle: 1, sql: 'DROP TABLE execDataChinese', params: [] },
        { op: 'run', handle: 1, sql: 'DROP TABLE passSaveData', params: [] },
        { op: 'close', handle: 1 },
      ]);
    },
    keepsArticle: true,
  },
  {
    name: 'a page of the user database is overwritten',
    // The whole file is replaced by the damaged asset, so the article saved before is gone by the
    // test's own doing and is not looked for.
    damage: (page) => plantFile(page, 'quon_user', '/assets/dbFile/quon_user', [100, 4096]),
    keepsArticle: false,
  },
  {
    name: 'the resource database is of another make',
    // A sound database with the wrong tables: it opens without complaint, and trouble shows when
    // the app asks for its resources.
    damage: (page, res) => plantFile(page, res, '/assets/dbFile/quon_user'),
    keepsArticle: true,
  },
];

for (const c of DB_CASES) {
  test(`${c.name}: a working page or the error page, and the learner's database is kept`, async ({
    page,
  }) => {
    // A normal start comes first, so that both databases exist before one is harmed.
    await startApp(page);
    const before = await files(page);
    // The name is looked up by its beginning, since the rest of it is not fixed here.
    const res = before.find((f) => f.startsWith('quon_res'))!;
    await withWorker(page, [
      { op: 'open', name: 'quon_user', readOnly: false },
      {
        op: 'run',
        handle: 1,
        sql: 'INSERT INTO customArticleForFE (title, content, tt) VALUES (?, ?, ?)',
        params: ['留下的文章', 'kept', '1'],
      },
      { op: 'close', handle: 1 },
    ]);
    // Runs after the article is saved and before the app is loaded again, so the next start is the
    // first to meet the damage.
    await c.damage(page, res);

    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto('/');
    const shown = await shownPage(page);
    // Both outcomes are allowed, but an uncaught page error is not, whichever page is shown.
    expect(['main-tabs', 'startup-error']).toContain(shown);
    if (shown === 'startup-error') await expect(page.getByTestId('startup-error')).toContainText('启动失败');
    console.log(`${c.name}: ${shown}, ${errors.length} page errors`);
    expect(errors).toEqual([]);

    // Asks just that quon_user is still among the files; others may have been added or replaced.
    expect(await files(page)).toEqual(expect.arrayContaining(['quon_user']));
    if (c.keepsArticle) {
      const [, rows] = await withWorker(page, [
        { op: 'open', name: 'quon_user', readOnly: false },
        { op: 'query', handle: 1, sql: 'SELECT title FROM customArticleForFE', params: [] },
        { op: 'close', handle: 1 },
      ]);
      // Exactly one row: the article was neither lost nor saved twice when the app started on the
      // damaged state.
      expect(rows).toEqual([{ title: '留下的文章' }]);
    }
  });
}
