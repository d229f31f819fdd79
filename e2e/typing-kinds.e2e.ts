/*
 * Covers the daily news as typing text: opening and counting, the message when the page cannot be
 * read, and the toolbar's play button and menu. Each test starts from the preferences seeded in
 * beforeEach and reaches the news through its tile. The expected text is read from the page with
 * lineTexts, so the tests do not depend on the article's wording.
 */
import { NEWS_DATE } from '../test/support/fixtures';
import { expect, test } from './fixtures';
import { Ime, lineTexts, seedPrefs, tapTile } from './typing-support';

const active = '.quon-route:not(.ion-page-hidden)';

test.beforeEach(async ({ page }) => {
  await seedPrefs(page, { bShowFirstLogin: 1 });
});

test('the daily news opens as a chapter and counts what is typed', async ({ page }) => {
  await page.goto('/');
  await tapTile(page, '每日新闻');
  await expect(page.locator(`${active} [data-testid="dazi-title"]`)).toHaveText(`每日新闻 - ${NEWS_DATE}`);
  const lines = await lineTexts(page);
  expect(lines.length).toBeGreaterThan(1);
  const ime = await Ime.open(page);
  await ime.type(lines[0]!.slice(0, 3));
  await expect(page.locator(`${active} .ty-line`).first().locator('.ty-right')).toHaveCount(3);
  await page.locator(`${active} [aria-label="返回"]`).first().click();
  await expect(page.getByTestId('start-test')).toBeVisible();
});

test('a news page that cannot be read gives a message and a way back', async ({ page, standIns }) => {
  // The fault has to be set before the tile is tapped, because the news is read on opening. The
  // '*' key applies it whatever is asked for.
  await standIns.news({ faults: { '*': { kind: 'status', status: 500 } } });
  await page.goto('/');
  await tapTile(page, '每日新闻');
  const problem = page.locator(`${active} [data-testid="dazi-problem"]`);
  await expect(problem).toContainText('题目没能读出来');
  await problem.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('start-test')).toBeVisible();
});

test('the toolbar: the play button follows the clock; the menu switches the simple mode and restarts', async ({
  page,
}) => {
  await page.goto('/');
  await tapTile(page, '每日新闻');
  const lines = await lineTexts(page);
  const bar = page.locator(`${active} [data-testid="toolbar"]`);
  const play = bar.getByTestId('tb-play');
  await expect(play).toHaveAttribute('aria-label', '开始');
  const ime = await Ime.open(page);
  await ime.type(lines[0]!.slice(0, 2));
  await expect(play).toHaveAttribute('aria-label', '暂停');
  // If the figure is rounded to whole percents as in the pass tests, two characters reach 1% in a
  // text of up to 400.
  await expect(bar.getByTestId('tb-progress')).not.toHaveText('0%');
  await play.click();
  await expect(play).toHaveAttribute('aria-label', '开始');

  const menu = page.locator('ion-popover:not(.overlay-hidden)');
  // A function rather than a fixed locator, so each call finds the entry in the popover open at
  // that time.
  const item = (label: string) => menu.locator('ion-item').filter({ hasText: label });
  await bar.getByTestId('tb-menu').click();
  await item('简洁模式').click();
  await expect(bar.getByTestId('tb-speed')).toHaveCount(0);
  // The old popover must be gone before the menu button is clicked again, or it could still cover
  // the button or be matched as the new one.
  await expect(menu).toHaveCount(0);
  await bar.getByTestId('tb-menu').click();
  // The icon is present either way; its visibility, not its presence, tells whether the mode is
  // on.
  await expect(item('简洁模式').locator('ion-icon')).toHaveCSS('visibility', 'visible');
  await item('简洁模式').click();
  await expect(bar.getByTestId('tb-speed')).toBeVisible();
  await expect(menu).toHaveCount(0);

  await bar.getByTestId('tb-menu').click();
  await item('重新开始').click();
  await expect(page.locator(`${active} .ty-line`).first().locator('.ty-right')).toHaveCount(0);
  await expect(page.locator(`${active} [data-testid="tb-progress"]`)).toHaveText('0%');
});
