/*
 * Follows the start of the app from the first page load to the login page or the main window,
 * including a start-up step that fails and the detour over the launch page when advertising is on.
 * A test begins with empty browser storage, so its first load is a first start; a reload within
 * the test keeps the storage and stands for a later start. Start-up time and first page are read
 * from `window.__QUON_STARTUP__`.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

test('a first start reaches the login page; "暂不登录" leads to the main window, which later starts come to directly', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible();
  await expect(page.getByTestId('main-tabs')).toHaveCount(0);
  // The login page asks for the agreement to be ticked before it lets the learner skip.
  await page.getByTestId('login-agree').click();
  await page.getByText('暂不登录').click();
  await expect(page.getByTestId('main-tabs')).toBeVisible();
  await expect(page.getByTestId('login-page')).toHaveCount(0);

  await page.reload();
  await expect(page.getByTestId('main-tabs')).toBeVisible();
  await expect(page.getByTestId('login-page')).toHaveCount(0);
  // The memory history starts again at the root page: nothing lies below the main window.
  expect(await page.locator('.quon-route').count()).toBe(1);
});

/** The home tab's pictures, by file name. */
const HOME_PICTURES = [
  'test',
  'zhifa',
  'pinyin',
  'ciyu',
  'chengyu',
  'section',
  'poem',
  'article',
  'subset',
  'music',
  'xinwen',
  'custom',
  'danci',
  'voa',
  'ebook',
].map((n) => `${n}.png`);

/** Requests of this document for the home tab's pictures, with when each started. */
function pictureRequests(page: Page) {
  return page.evaluate((names) => {
    const file = (url: string) => url.split('/').pop() ?? '';
    // Resource entries belong to the current document and start afresh on a reload, so pictures
    // fetched before it don't count afterwards.
    return performance
      .getEntriesByType('resource')
      .filter((e) => names.includes(file(e.name)))
      .map((e) => ({ file: file(e.name), start: e.startTime }));
  }, HOME_PICTURES);
}

test('a start that leads to the home tab fetches its pictures while the start-up steps still run', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible();
  // The login page comes first: the home tab's pictures wait for the tab.
  expect(await pictureRequests(page)).toEqual([]);
  await page.getByTestId('login-agree').click();
  await page.getByText('暂不登录').click();
  await expect(page.getByTestId('main-tabs')).toBeVisible();

  await page.reload();
  await expect(page.getByTestId('home-page')).toBeVisible();
  const ready = await page.evaluate(
    () => (window as { __QUON_STARTUP__?: { readyMs: number } }).__QUON_STARTUP__?.readyMs,
  );
  const requests = await pictureRequests(page);
  // Duplicates are kept in both sorted lists: the 15 names must match one for one, so a picture
  // fetched twice fails as well as one left out.
  expect(requests.map((r) => r.file).sort()).toEqual([...HOME_PICTURES].sort());
  for (const r of requests) expect(r.start, r.file).toBeLessThan(ready!);
  // Each tile shows its picture.
  const tiles = page.locator('[data-testid="home-page"] img');
  await expect(tiles).toHaveCount(HOME_PICTURES.length);
  // `naturalWidth` is 0 until the image has loaded and stays 0 for a broken one, which counting
  // the elements would not reveal.
  for (const img of await tiles.all())
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBeGreaterThan(0);
});

test('a start-up step that fails says what failed and starts again on retry', async ({ page }) => {
  // Set before `goto`, so that the first attempt to fetch the database file already gets the 404.
  await page.route('**/assets/dbFile/quon_res', (route) => route.fulfill({ status: 404, body: '' }));
  await page.goto('/');
  const error = page.getByTestId('startup-error');
  await expect(error).toBeVisible();
  await expect(error).toContainText('启动失败');
  await expect(error).toContainText('准备题库数据库');

  // The route has to go before the retry, or the second attempt would get the same 404.
  await page.unroute('**/assets/dbFile/quon_res');
  await page.getByRole('button', { name: '重试' }).click();
  await expect(page.getByTestId('login-page')).toBeVisible();
});

test.describe('with advertising enabled', () => {
  test.use({ appConfig: { adsEnabled: true } });

  test('the launch page comes first and, with no advertising service, leads straight on', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('login-page')).toBeVisible();
    // The launch page may be gone before a locator could see it, so its visit is read from the
    // start-up record instead.
    expect(
      await page.evaluate(
        () => (window as { __QUON_STARTUP__?: { firstPage: string } }).__QUON_STARTUP__?.firstPage,
      ),
    ).toBe('splash');
    await expect(page.getByTestId('splash-page')).toHaveCount(0);
    await expect(page.locator('.quon-route')).toHaveCount(1);
  });
});
