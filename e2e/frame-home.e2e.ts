/*
 * Drives the home tab in the browser: the settings of the speed-test panel, the tiles that open
 * pages, and the ways a double tap or a quick close could upset the page stack. The tests read the
 * stack from the DOM, where `.quon-route` elements stand for the pages in it, the main window
 * included, so a count of 2 means one page lies above it. They start at the main window through
 * `startInMainWindow`, with browser storage of their own.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { exposeNavigator, type PageNavigator, startInMainWindow, tapToOpen } from './frame-helpers';

test('the speed-test panel changes type, text and duration, and they survive a reload', async ({ page }) => {
  await startInMainWindow(page);
  const title = page.getByTestId('test-article');
  await expect(title).not.toBeEmpty();
  const chineseTitle = await title.innerText();

  await page.getByTestId('type-english').click();
  await expect(title).not.toHaveText(chineseTitle);
  await expect(title).not.toBeEmpty();

  // Another English text from the sheet.
  await title.click();
  const sheet = page.locator('ion-modal');
  await expect(sheet.getByText('【请选择测试文章】')).toBeVisible();
  const second = sheet.locator('ion-button').nth(1);
  // The sheet numbers its entries and the panel does not: a label such as "2. Title" is cut to
  // "Title" before the comparison.
  const secondLabel = (await second.innerText()).replace(/^\d+\.\s*/, '').trim();
  await second.click();
  await expect(sheet).toBeHidden();
  await expect(title).toHaveText(secondLabel);

  await page.getByTestId('test-time').click();
  await sheet.getByText('5 分钟', { exact: true }).click();
  await expect(page.getByTestId('test-time')).toHaveText('5 分钟');

  await page.reload();
  await page.getByTestId('main-tabs').waitFor();
  await expect(page.getByTestId('test-time')).toHaveText('5 分钟');
  await expect(page.getByTestId('test-article')).toHaveText(secondLabel);
  // The radio value for English is 2; this shows that the type came back too, not just the text.
  await expect(page.locator('ion-radio-group')).toHaveJSProperty('value', 2);

  await page.getByTestId('test-time').click();
  await sheet.getByText('不限时间').click();
  await expect(page.getByTestId('test-time')).toHaveText('不限时间');
});

test('a Chinese training tile opens its pass grid above the main window', async ({ page }) => {
  await startInMainWindow(page);
  await tapToOpen(page, page.getByTestId('tile-成语').locator('button'));
  const grid = page.locator('.quon-route[data-route="/SelectPass"]');
  await expect(grid).toBeVisible();
  // The main window stays in the document under the grid, merely hidden, so two routes are
  // counted.
  await expect(page.locator('.quon-route')).toHaveCount(2);
  await expect(page.getByTestId('main-tabs')).toBeHidden();
});

test('a tile opens from its caption as from its picture', async ({ page }) => {
  await startInMainWindow(page);
  await tapToOpen(page, page.getByTestId('tile-词语').getByText('词语', { exact: true }));
  const grid = page.locator('.quon-route[data-route="/SelectPass"]');
  await expect(grid).toBeVisible();
  await expect(page.locator('.quon-route')).toHaveCount(2);
});

test('every tile picture gets its tap splash once the tab is up', async ({ page }) => {
  await startInMainWindow(page);
  const tiles = page.locator('[data-testid="home-page"] [data-testid^="tile-"] button.ion-activatable');
  await expect(tiles).toHaveCount(14);
  await expect(tiles.locator('ion-ripple-effect')).toHaveCount(14);
});

/** Two quick taps at the middle of `button` on a slow phone: the page takes long enough to make for the second to land while it is. */
async function doubleTap(page: Page, button: Locator): Promise<void> {
  await button.scrollIntoViewIfNeeded();
  // The box is in viewport coordinates and the mouse clicks there without scrolling, so the button
  // has to be in view before it is measured.
  const box = (await button.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Raw mouse clicks at a fixed point: a second `button.click()` would wait for the button to be
  // clickable again and so miss the moment under test.
  await page.mouse.click(x, y);
  await page.mouse.click(x, y);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
}

test('a quick second tap on what opens a page opens it once', async ({ page }) => {
  await startInMainWindow(page);
  // A home tile, whose page is made in the task after the tap.
  await doubleTap(page, page.getByTestId('tile-词语').locator('button'));
  await expect(page.locator('.quon-route[data-route="/SelectPass"]')).toBeVisible();
  // A count of 2 could hold for a moment before a second page arrives, so a late duplicate gets
  // time to appear.
  await page.waitForTimeout(300);
  await expect(page.locator('.quon-route')).toHaveCount(2);
  // A pass of the grid, which opens its typing page in the tap itself.
  await doubleTap(page, page.locator('.quon-route:not(.ion-page-hidden) [data-testid="pass-1"] button'));
  await expect(page.locator('.quon-route[data-route="/Dazi"]')).toBeVisible();
  await page.waitForTimeout(300);
  // Main window, grid and typing page; a page opened twice would make it 4.
  await expect(page.locator('.quon-route')).toHaveCount(3);
});

test('a page closed again before it is on screen leaves the main window taking taps', async ({ page }) => {
  await startInMainWindow(page);
  await exposeNavigator(page);
  // Opened and closed in one go: the page is never made, and the stack on screen stays as it was.
  await page.evaluate(() => {
    const nav = (window as unknown as { quonNavigator: PageNavigator }).quonNavigator;
    // The push is not awaited, so the pop follows in the same page task and nothing that makes the
    // page can run in between.
    void nav.push('/SelectPass');
    nav.pop();
  });
  await page.waitForTimeout(300);
  await expect(page.locator('.quon-shield')).toBeHidden();
  await expect(page.locator('.quon-route')).toHaveCount(1);
  await tapToOpen(page, page.getByTestId('tile-词语').locator('button'));
  await expect(page.locator('.quon-route')).toHaveCount(2);
});
