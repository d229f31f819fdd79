/*
 * Follows a chosen shuangpin scheme through the places that depend on it: the menu's label, the
 * stored preference, the code cards and the practice keyboard. The scheme is changed from the
 * default to a second one, checked again after a reload, and then changed to a third whose
 * keyboard has another layout. Each step builds on the scheme picked before it, so the order
 * matters.
 */
import { expect, test } from './fixtures';
import { pressBack, pushRoute, startInMainWindow } from './frame-helpers';
import { stored } from './pinyin-helpers';

// No page of the main window opens the shuangpin menu: it is pushed by route name.
test('the chosen scheme names the menu, sets the codes and keys, and survives a restart', async ({
  page,
}) => {
  await startInMainWindow(page);
  await pushRoute(page, '/ShuangPinSelectLessonPage');
  const menu = page.getByTestId('shuangpin-menu-page');
  await expect(menu.getByTestId('scheme-name')).toHaveText('当前方案：小鹤');
  // The knowledge entry has no target.
  await menu.getByTestId('sp-entry-双拼知识').click();
  await expect(page.getByTestId('encode-table-page')).toHaveCount(0);

  await menu.getByTestId('scheme-menu').click();
  await page.getByTestId('scheme-sg').click();
  await expect(menu.getByTestId('scheme-name')).toHaveText('当前方案：搜狗');
  // Polling allows for a write that lands after the label has changed.
  await expect.poll(() => stored(page, 'opt_shuangPinModeIndex')).toBe('i:5');

  await menu.getByTestId('sp-entry-速记编码').click();
  const table = page.getByTestId('encode-table-page');
  const zero = table.locator('section').filter({ hasText: '零声母' });
  await expect(zero.getByTestId('card-ang')).toHaveText('ang');
  await zero.getByTestId('card-ang').click();
  await expect(zero.getByTestId('card-ang')).toHaveText('oh');
  // A second tap while the code shows neither extends nor shortens the second.
  await page.waitForTimeout(600);
  await zero.getByTestId('card-ang').click();
  // The limit runs from the second tap, about 600 ms after the code appeared. The first second
  // then has some 400 ms left, while a second started anew would last 1000 ms and miss the 700 ms
  // limit.
  await expect(zero.getByTestId('card-ang')).toHaveText('ang', { timeout: 700 });
  await zero.getByTestId('card-a').click();
  await expect(zero.getByTestId('card-a')).toHaveText('oa');
  await pressBack(page);

  await menu.getByTestId('sp-entry-单字练习').click();
  const keys = page.getByTestId('sp-keyboard');
  // This scheme puts a final on the semicolon, so the row has ten keys; the scheme picked at the
  // end has nine and carries "ing" on Y.
  await expect(keys.getByTestId('key-;')).toHaveAttribute('data-yunmu', 'ing');
  await expect(page.getByTestId('sp-row-2').locator('[data-testid^="key-"]')).toHaveCount(10);
  for (const [k, s] of [
    ['U', 'sh'],
    ['I', 'ch'],
    ['V', 'zh'],
    ['A', ''],
  ] as const)
    await expect(keys.getByTestId(`key-${k}`)).toHaveAttribute('data-shengmu', s);
  await pressBack(page);

  // The reload drops what the page holds in memory, so the name shown afterwards has to come from
  // the stored preference.
  await page.reload();
  await page.getByTestId('main-tabs').waitFor();
  await pushRoute(page, '/ShuangPinSelectLessonPage');
  await expect(page.getByTestId('shuangpin-menu-page').getByTestId('scheme-name')).toHaveText(
    '当前方案：搜狗',
  );
  await page.getByTestId('scheme-menu').click();
  await page.getByTestId('scheme-zrm').click();
  await page.getByTestId('sp-entry-单字练习').click();
  await expect(page.getByTestId('sp-row-2').locator('[data-testid^="key-"]')).toHaveCount(9);
  await expect(page.getByTestId('key-Y')).toHaveAttribute('data-yunmu', 'ing,uai');
});
