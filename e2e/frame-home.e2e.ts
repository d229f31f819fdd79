import { expect, test } from './fixtures';
import { startInMainWindow, tapToOpen } from './frame-helpers';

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
