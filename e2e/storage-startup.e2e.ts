// Start-up storage in the built app: both databases in OPFS, preferences read, and what was
// stored still there after a reload. The databases are inspected through the app's own SQLite
// worker, started on a same-origin page while the app is not running (the pool allows one user).
import type { Page } from '@playwright/test';

import { startApp, type Startup, withWorker } from './db-worker';
import { expect, test } from './fixtures';

/** Leaves the first-start login page by "暂不登录"; the app stores that through the preference store. */
async function skipFirstLogin(page: Page): Promise<void> {
  const agree = page.getByRole('radio', { name: '同意用户协议与隐私政策' });
  const stored = () => page.evaluate(() => localStorage.getItem('CapacitorStorage.bShowFirstLogin'));
  // The page may still be settling right after start-up, so tap until the flag is stored.
  await expect(async () => {
    // Once the flag is stored the login page may be gone, so a further round must end before it
    // looks for the buttons.
    if ((await stored()) === 'i:1') return;
    if ((await agree.count()) > 0 && (await agree.getAttribute('aria-checked')) !== 'true') {
      // The short limit lets a stuck tap fail and be tried again within the ten seconds of the
      // whole loop.
      await agree.click({ timeout: 1000 });
    }
    const skip = page.getByRole('button', { name: '暂不登录' });
    if ((await skip.count()) > 0) await skip.click({ timeout: 1000 });
    expect(await stored()).toBe('i:1');
  }).toPass({ timeout: 10_000 });
}

test('start-up creates both databases in OPFS, reads the preferences, and a reload keeps what was stored', async ({
  page,
}) => {
  const first = await startApp(page);
  expect(Object.keys(first.steps)).toEqual(
    expect.arrayContaining(['DBManager.init', 'DBManager.initUserDB', 'UserData.readPrefData']),
  );
  // Nothing is stored yet, so the app opens on its login page.
  expect(first.firstPage).toBe('login');

  await skipFirstLogin(page);

  // Results come back in the order of the operations, which is why the open's result is skipped
  // here. Handle 1 is the first database opened in this worker.
  const [files, , tables] = await withWorker(page, [
    { op: 'list' },
    { op: 'open', name: 'quon_user', readOnly: false },
    {
      op: 'query',
      handle: 1,
      sql: "select name from sqlite_master where type = 'table' order by name",
      params: [],
    },
    {
      op: 'run',
      handle: 1,
      sql: 'insert into execDataChinese (timeLen, inputNum, rightNum, time) values (?, ?, ?, ?)',
      params: [61, 120, 118, '2026-12-31'],
    },
    { op: 'close', handle: 1 },
  ]);
  // The resource file's name carries a number after quon_res, matched here by pattern so that the
  // test does not depend on its value.
  expect(files).toEqual(expect.arrayContaining(['quon_user', expect.stringMatching(/^quon_res\d/)]));
  // The query sorts by name, so the comparison is exact: a missing, added or renamed table fails
  // it.
  expect((tables as { name: string }[]).map((t) => t.name)).toEqual([
    'customArticleForFE',
    'execDataChinese',
    'execDataEnglish',
    'fingerExecTable',
    'passSaveData',
    'resBookContent',
  ]);

  // A second start finds its files, reads the stored flag and keeps the user row.
  const second = await startApp(page);
  expect(second.firstPage).not.toBe('login');
  await page.reload();
  // A reload resolves at the load event, which does not wait for the app's start-up, so the test
  // waits for the start-up record before it opens the worker.
  await page.waitForFunction(() => (window as unknown as { __QUON_STARTUP__?: unknown }).__QUON_STARTUP__);

  const [filesAfter, , rows] = await withWorker(page, [
    { op: 'list' },
    { op: 'open', name: 'quon_user', readOnly: false },
    {
      op: 'query',
      handle: 1,
      sql: 'select rowid, timeLen, inputNum, rightNum, time from execDataChinese',
      params: [],
    },
    { op: 'close', handle: 1 },
  ]);
  // Equal lists show that the later starts neither dropped a file nor added another copy.
  expect(filesAfter).toEqual(files);
  // A single row with rowid 1 means the table began empty and the later starts did not replace the
  // file.
  expect(rows).toEqual([{ rowid: 1, timeLen: 61, inputNum: 120, rightNum: 118, time: '2026-12-31' }]);
});

test('the resource copy is opened read-only and answers queries', async ({ page }) => {
  await startApp(page);
  const files = (await withWorker(page, [{ op: 'list' }]))[0] as string[];
  // The full name is looked up because its number varies.
  const res = files.find((f) => f.startsWith('quon_res'));
  expect(res).toBeTruthy();
  const [, count, write] = await withWorker(page, [
    { op: 'open', name: res, readOnly: true },
    { op: 'query', handle: 1, sql: 'select count(*) as n from ciyu', params: [] },
    { op: 'exists', name: 'quon_user' },
  ]);
  // Rows in ciyu show that the shipped data was opened, not a new, empty database.
  expect((count as { n: number }[])[0]?.n).toBeGreaterThan(0);
  expect(write).toBe(true);
  // The delete has to fail inside SQLite, and withWorker passes that failure on as a rejection.
  // The pattern accepts either spelling of the message.
  await expect(
    withWorker(page, [
      { op: 'open', name: res, readOnly: true },
      { op: 'run', handle: 1, sql: 'delete from ciyu', params: [] },
    ]),
  ).rejects.toThrow(/readonly|read-only/i);
});

test('a second window is told the database is in use, keeps the data, and starts once the first closes', async ({
  page,
  context,
}) => {
  await startApp(page);
  await skipFirstLogin(page);

  // Pages of one context share localStorage and OPFS, so this window meets the first one's lock
  // and also its stored flag.
  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByText('数据库正被本应用的另一个窗口使用，请关闭其他窗口后重试')).toBeVisible({
    timeout: 15_000,
  });

  await page.close();
  // The closed page may take a moment to let go of the files. Each round taps retry and waits two
  // seconds at most, leaving room for several rounds.
  await expect(async () => {
    await second.getByRole('button', { name: '重试', exact: true }).click();
    await second.waitForFunction(
      () => (window as unknown as { __QUON_STARTUP__?: unknown }).__QUON_STARTUP__,
      null,
      { timeout: 2_000 },
    );
  }).toPass({ timeout: 15_000 });
  const startup = await second.evaluate(
    () => (window as unknown as { __QUON_STARTUP__: Startup }).__QUON_STARTUP__,
  );
  // Skipping the login page shows that the second window read the flag the first one stored.
  expect(startup.firstPage).not.toBe('login');
  const [files] = await withWorker(second, [{ op: 'list' }]);
  expect(files).toEqual(expect.arrayContaining(['quon_user', expect.stringMatching(/^quon_res\d/)]));
});

test('a first start fetches each database copy once, and later starts fetch none', async ({ page }) => {
  const fetched: string[] = [];
  page.on('request', (r) => {
    // Matching on the pathname ignores a query string; a path ending in assets/dbFile/py.json is
    // recorded as py.json.
    const m = /assets\/dbFile\/([\w.]+)$/.exec(new URL(r.url()).pathname);
    if (m) fetched.push(m[1]!);
  });
  await startApp(page);
  expect(fetched.filter((f) => f === 'quon_res').length).toBe(1);
  expect(fetched.filter((f) => f === 'quon_user').length).toBe(1);
  expect(fetched.filter((f) => f === 'py.json').length).toBe(1);

  // Emptied in place, because the request listener keeps pushing into this same array.
  fetched.length = 0;
  await startApp(page);
  expect(fetched).not.toContain('quon_res');
  expect(fetched).not.toContain('quon_user');
  // Unlike the two databases, py.json is fetched again at the second start.
  expect(fetched.filter((f) => f === 'py.json').length).toBe(1);
});

test('closing the user database rolls back a transaction left open, and keeps what was committed', async ({
  page,
}) => {
  await startApp(page);
  const insert = "insert into customArticleForFE (title, content, tt) values ('t', 'c', '1')";
  const count = 'select count(*) as n from customArticleForFE';
  // The first round begins a transaction, inserts and closes without a commit; the second inserts
  // with no begin, so SQLite commits that row on its own.
  const results = await withWorker(page, [
    { op: 'open', name: 'quon_user', readOnly: false },
    { op: 'run', handle: 1, sql: 'begin', params: [] },
    { op: 'run', handle: 1, sql: insert, params: [] },
    { op: 'close', handle: 1 },
    { op: 'open', name: 'quon_user', readOnly: false },
    { op: 'query', handle: 2, sql: count, params: [] },
    { op: 'run', handle: 2, sql: insert, params: [] },
    { op: 'close', handle: 2 },
    { op: 'open', name: 'quon_user', readOnly: false },
    { op: 'query', handle: 2, sql: count, params: [] },
    { op: 'close', handle: 2 },
  ]);
  // Closing handle 1 does not free its number, so the second open gives 2.
  expect(results[4]).toBe(2);
  // The row from the open transaction is gone after the close.
  expect(results[5]).toEqual([{ n: 0 }]);
  expect(results[9]).toEqual([{ n: 1 }]);
  // A new worker (the next start) reads the committed row from the file.
  const [, after] = await withWorker(page, [
    { op: 'open', name: 'quon_user', readOnly: false },
    { op: 'query', handle: 1, sql: count, params: [] },
  ]);
  // Exactly one row: the committed insert reached the file and the abandoned one did not. Handles
  // start from 1 again in this worker.
  expect(after).toEqual([{ n: 1 }]);
});
