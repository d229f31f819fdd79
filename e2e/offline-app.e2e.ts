// The web build after one visit: it starts and teaches with no network, and a new build takes over
// at the next start with the learner's data kept.
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { serveBuild } from '../test/support/staticBuild';
import { expect, test } from './fixtures';
import { openLevel } from './pinyin-helpers';
import { Ime, lineTexts, saveFirstOwnArticle, seedPrefs, tapTile } from './typing-support';

test.use({ serviceWorkers: 'allow' });

const active = '.quon-route:not(.ion-page-hidden)';
const NO_NETWORK = '网络不可访问，请检查网络连接是否正常，否则会影响您的使用。';

/** Waits until the worker controls the page and has cached the whole build. */
async function cached(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const reg = await navigator.serviceWorker.getRegistration();
          return !!navigator.serviceWorker.controller && reg?.active?.state === 'activated';
        }),
      { timeout: 60_000 },
    )
    .toBe(true);
}

/** Waits until a newer build has been installed beside the running one. */
async function newBuildWaiting(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())?.waiting), {
      timeout: 60_000,
    })
    .toBe(true);
}

async function addArticle(page: Page, title: string): Promise<void> {
  await saveFirstOwnArticle(page, '这是在旧版本里保存的文章。', title);
  const list = page.locator(`${active} [data-testid="custom-list-page"]`);
  await expect(page.getByText('保存成功')).toBeVisible();
  await expect(list.getByTestId('custom-row')).toHaveText([title]);
}

test('after one visit the app starts, teaches and plays with no network at all', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  await seedPrefs(page, { bShowFirstLogin: 1, passEnableForCiYu: 2 });
  await page.goto('/');
  await expect(page.getByTestId('main-tabs')).toBeVisible();
  await cached(page);

  await context.setOffline(true);
  // The browser's offline emulation cuts the network, but some versions leave a new document's
  // navigator.onLine true: the documents from here on read the device's state as offline too.
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false, configurable: true });
  });
  // Every start with no network says so; the learner closes the tip and goes on.
  const startOffline = async () => {
    await page.reload();
    await expect(page.getByTestId('main-tabs')).toBeVisible();
    const tip = page.locator('ion-alert.my-tip-dlg');
    await expect(tip.locator('.alert-message')).toHaveText(NO_NETWORK);
    await tip.getByRole('button', { name: '确定' }).click();
    await expect(tip).toBeHidden();
  };
  await startOffline();

  // A words pass typed to its result dialog.
  await tapTile(page, '词语');
  await page.getByTestId('pass-grid').getByTestId('pass-2').locator('button').click();
  const lines = await lineTexts(page);
  const ime = await Ime.open(page);
  for (const l of lines) await ime.type(l);
  const dlg = page.locator('ion-modal.ty-result-modal');
  await expect(dlg.getByText('本关卡完成')).toBeVisible();
  await expect(dlg.getByTestId('result-错误字符')).toHaveText('0');

  // The result was saved offline: after a new start the next pass is open.
  await startOffline();
  await tapTile(page, '词语');
  await expect(page.getByTestId('pass-grid').getByTestId('pass-3')).toHaveAttribute('data-open', 'true');

  // The pinyin course plays its letters from the cache.
  await startOffline();
  await openLevel(page, 1);
  await page.getByTestId('item-1').click();
  await expect(page.getByTestId('pinyin-study-zimu')).toBeVisible();
  const letter = await page.evaluate(async () => (await fetch('assets/audio/py/a.mp3')).status);
  expect(letter).toBe(200);

  // The game with its pictures.
  await startOffline();
  await page.locator('ion-tab-button').filter({ hasText: '趣味挑战' }).click();
  await expect(page.getByTestId('game-start')).toBeVisible();
  await expect(page.locator('.game-title')).toHaveText('趣味挑战');
  expect(await page.evaluate(async () => (await fetch('assets/images/11.png')).status)).toBe(200);
});

test('a new build takes over at the next start and the own articles stay', async ({ page }) => {
  test.setTimeout(120_000);
  const work = mkdtempSync(join(tmpdir(), 'quon-builds-'));
  const a = join(work, 'a');
  const b = join(work, 'b');
  cpSync('dist', a, { recursive: true });
  cpSync('dist', b, { recursive: true });
  // Build b differs in its page and therefore in its worker's list of files.
  const html = readFileSync(join(b, 'index.html'), 'utf8').replace(
    '<head>',
    '<head><meta name="quon-build" content="b" />',
  );
  writeFileSync(join(b, 'index.html'), html);
  const sw = readFileSync(join(b, 'sw.js'), 'utf8');
  const changed = sw.replace(/(url:"index\.html",revision:")[0-9a-f]+/, '$1' + 'b'.repeat(32));
  expect(changed).not.toBe(sw);
  writeFileSync(join(b, 'sw.js'), changed);

  const server = await serveBuild(a);
  try {
    await seedPrefs(page, { bShowFirstLogin: 1 });
    await page.goto(server.origin + '/');
    await expect(page.getByTestId('main-tabs')).toBeVisible();
    await cached(page);

    // An own article, saved in build a.
    await addArticle(page, '旧版本的文章');

    server.serve(b);
    // This start finds build b and installs it in the background; it keeps running build a.
    await page.reload();
    await expect(page.getByTestId('main-tabs')).toBeVisible();
    await newBuildWaiting(page);
    expect(await page.locator('meta[name="quon-build"]').count()).toBe(0);

    // The next start is build b, with the article still there. A machine too busy for the new
    // worker to take over in time starts the old build once more; the start after is build b.
    await expect(async () => {
      await page.reload();
      await expect(page.locator('meta[name="quon-build"]')).toHaveAttribute('content', 'b', {
        timeout: 15_000,
      });
    }).toPass({ timeout: 60_000 });
    await expect(page.getByTestId('main-tabs')).toBeVisible();
    await tapTile(page, '自定义文章');
    await expect(page.locator(`${active} [data-testid="custom-row"]`)).toHaveText(['旧版本的文章']);
  } finally {
    await server.close();
    rmSync(work, { recursive: true, force: true });
  }
});
