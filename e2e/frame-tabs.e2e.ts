/*
 * Exercises the main window's tab bar and the platform's back key. The `data-tab` elements show
 * which tab is mounted; the routes and the exit alert show whether a back press closed a page or
 * asked to leave.
 */
import { expect, test } from './fixtures';
import { pressBack, startInMainWindow, tapToOpen } from './frame-helpers';

const TABS = [
  ['首页', 'home'],
  ['在线文库', 'library'],
  ['学习与技巧', 'study'],
  ['趣味挑战', 'game'],
  ['我的', 'user'],
] as const;

test('the five tabs switch and only the shown one is mounted', async ({ page }) => {
  await startInMainWindow(page);
  const mounted = page.locator('[data-tab]');
  await expect(mounted).toHaveCount(1);
  await expect(page.locator(`[data-tab="home"]`)).toBeVisible();

  // Home is shown at the start, so the walk begins at the second tab and ends with home; each
  // click is then a real switch.
  for (const [title, id] of [...TABS.slice(1), TABS[0]]) {
    await page.locator('ion-tab-button').filter({ hasText: title }).click();
    await expect(page.locator(`[data-tab="${id}"]`)).toBeVisible();
    await expect(mounted).toHaveCount(1);
  }
  // Back on the home tab, it was built anew.
  await expect(page.getByTestId('home-page')).toBeVisible();
});

test('the back key on the main window asks before closing; with a page above, it closes that page', async ({
  page,
}) => {
  await startInMainWindow(page);
  await pressBack(page);
  const ask = page.locator('ion-alert.quon-exit');
  await expect(ask).toBeVisible();
  await expect(ask).toContainText('确定退出程序吗?');
  await ask.getByRole('button', { name: '暂不' }).click();
  await expect(ask).toBeHidden();
  await expect(page.getByTestId('main-tabs')).toBeVisible();

  await tapToOpen(page, page.getByTestId('tile-词语').locator('button'));
  await expect(page.locator('.quon-route[data-route="/SelectPass"]')).toBeVisible();
  await pressBack(page);
  await expect(page.locator('.quon-route[data-route="/SelectPass"]')).toHaveCount(0);
  await expect(page.getByTestId('main-tabs')).toBeVisible();
  // A dismissed alert may stay in the document with `overlay-hidden`, so the one from the first
  // press is left out of the count.
  await expect(page.locator('ion-alert.quon-exit:not(.overlay-hidden)')).toHaveCount(0);
});
