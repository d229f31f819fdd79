// A damaged copy of the practice (resource) database in the browser's storage is copied again
// from the shipped file, and the learner's own database is left as it was. Only a shipped file
// that cannot be read stops the start, with a page that never advises deleting the learner's data.
import type { Page } from '@playwright/test';

import { startApp, withWorker } from './db-worker';
import { expect, test } from './fixtures';
import { seedPrefs } from './frame-helpers';

const active = '.quon-route:not(.ion-page-hidden)';

type Damage = 'half' | 'cut1000' | 'zeroed' | 'head100';

/**
 * Damages the resource copy where it lies: in its slot file of the database pool in OPFS (a 4 KiB
 * header of the pool, then the file's bytes), while the app is not running.
 */
async function damageCopy(page: Page, name: string, damage: Damage): Promise<void> {
  await withWorker(page, [{ op: 'list' }]);
  await page.evaluate(
    async ({ name, damage }) => {
      const HEAD = 4096;
      const root = await navigator.storage.getDirectory();
      const pool = await root.getDirectoryHandle('.quon-databases');
      const opaque = await pool.getDirectoryHandle('.opaque');
      const handles = (opaque as unknown as { values(): AsyncIterable<FileSystemHandle> }).values();
      for await (const h of handles) {
        if (h.kind !== 'file') continue;
        const fh = h as FileSystemFileHandle;
        const file = await fh.getFile();
        const head = new Uint8Array(await file.slice(0, 512).arrayBuffer());
        const end = head.indexOf(0);
        if (new TextDecoder().decode(head.subarray(0, end < 0 ? 512 : end)) !== `/${name}`) continue;
        const size = file.size - HEAD;
        for (let attempt = 0; ; attempt++) {
          try {
            const w = await fh.createWritable({ keepExistingData: true });
            if (damage === 'half') await w.truncate(HEAD + Math.floor(size / 2));
            else if (damage === 'cut1000') await w.truncate(HEAD + 1000);
            else if (damage === 'zeroed')
              await w.write({ type: 'write', position: HEAD, data: new Uint8Array(size) });
            else await w.write({ type: 'write', position: HEAD, data: new Uint8Array(100).fill(0xa5) });
            await w.close();
            return;
          } catch (e) {
            // The worker of the page before may hold the file for a moment.
            if (attempt > 20) throw e;
            await new Promise((res) => setTimeout(res, 100));
          }
        }
      }
      throw new Error(`no slot holds ${name}`);
    },
    { name, damage },
  );
}

/** The learner's own article, written into the user database while the app is not running. */
async function keepArticle(page: Page): Promise<void> {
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
}

async function articles(page: Page): Promise<unknown> {
  const [, rows] = await withWorker(page, [
    { op: 'open', name: 'quon_user', readOnly: false },
    { op: 'query', handle: 1, sql: 'SELECT title FROM customArticleForFE', params: [] },
    { op: 'close', handle: 1 },
  ]);
  return rows;
}

async function resName(page: Page): Promise<string> {
  const [names] = (await withWorker(page, [{ op: 'list' }])) as [string[]];
  return names.find((n) => n.startsWith('quon_res'))!;
}

test.beforeEach(async ({ page }) => {
  await seedPrefs(page, { bShowFirstLogin: 1, lastCheckUpdateDate: '2999-01-01' });
});

const CASES: { name: string; damage: Damage }[] = [
  { name: 'cut to half', damage: 'half' },
  { name: 'cut to 1,000 bytes', damage: 'cut1000' },
  { name: 'zeroed', damage: 'zeroed' },
  { name: 'with its first 100 bytes overwritten', damage: 'head100' },
];

for (const c of CASES) {
  test(`a resource copy ${c.name} is copied again; the practice works and the learner's article stays`, async ({
    page,
  }) => {
    await startApp(page);
    const res = await resName(page);
    await keepArticle(page);
    await damageCopy(page, res, c.damage);

    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto('/');
    await expect(page.getByTestId('main-tabs')).toBeVisible({ timeout: 20_000 });
    await page.getByRole('button', { name: '词语', exact: true }).click();
    const grid = page.locator(`${active} [data-testid="pass-grid"]`);
    await expect(grid.getByTestId('pass-1')).toHaveAttribute('data-open', 'true');
    await grid.getByTestId('pass-1').locator('button').click();
    await expect(page.locator(`${active} [data-testid="line-text"]`).first()).not.toBeEmpty();
    expect(errors).toEqual([]);

    expect(await articles(page)).toEqual([{ title: '留下的文章' }]);
    // The next start finds the copy whole and keeps it.
    await page.goto('/');
    await expect(page.getByTestId('main-tabs')).toBeVisible();
  });
}

test('a shipped file that cannot be read: a Chinese error page with 重试, details on request, the learner data kept', async ({
  page,
}) => {
  await startApp(page);
  const res = await resName(page);
  await keepArticle(page);
  await damageCopy(page, res, 'zeroed');
  await page.route('**/assets/dbFile/quon_res', (route) => route.fulfill({ status: 404, body: '' }));

  await page.goto('/');
  const error = page.getByTestId('startup-error');
  await expect(error).toBeVisible({ timeout: 20_000 });
  await expect(error).toContainText('启动失败');
  await expect(error).toContainText('准备题库数据库');
  await expect(error.getByTestId('startup-error-reason')).toHaveText('应用自带的题库文件无法读取');
  // No advice that would delete the learner's data, and no engine English on the face of it.
  await expect(error).not.toContainText(/重新安装|卸载|清除数据|清空/);
  await expect(error).not.toContainText(/SQLITE|asset|Error/);
  await expect(error.getByTestId('startup-error-details')).toHaveCount(0);
  await error.getByRole('button', { name: '详细信息' }).click();
  await expect(error.getByTestId('startup-error-details')).toContainText('ShippedResourceError');

  // Once the shipped file can be read again, 重试 goes on to the main window.
  await page.unroute('**/assets/dbFile/quon_res');
  await error.getByRole('button', { name: '重试' }).click();
  await expect(page.getByTestId('main-tabs')).toBeVisible();
  expect(await articles(page)).toEqual([{ title: '留下的文章' }]);
});
