// What a new learner must be able to read and find: toasts over dialogs, the game's field and
// counters, the word page's tools, the tablet layouts and the English speed's unit.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { expect, test } from './fixtures';
import { seedPrefs, startInMainWindow, tapToOpen } from './frame-helpers';
import { Ime, lineTexts } from './typing-support';

/**
 * Ionic leaves a covered page in the DOM and marks it ion-page-hidden, so locators scoped with
 * this prefix do not match the same controls on a page underneath.
 */
const active = '.quon-route:not(.ion-page-hidden)';

/**
 * Index 2 is dark and 1 is light. The preference has to be seeded before the app starts.
 */
async function startInTheme(page: Page, dark: boolean): Promise<void> {
  await seedPrefs(page, { opt_themeModeIndex: dark ? 2 : 1 });
  await startInMainWindow(page);
}

test('a toast shown over the speed-test result stands above it and reads at 4.5:1', async ({ page }) => {
  await seedPrefs(page, { opt_testType: 1, opt_testTime: 1 });
  // The clock is installed before the app loads, so the timers the page sets later can be driven
  // by runFor. The test's minute then needs no real waiting.
  await page.clock.install();
  await startInMainWindow(page);
  await tapToOpen(page, page.getByTestId('start-test').locator('button'));
  const lines = await lineTexts(page);
  await (await Ime.open(page)).type(lines[0]!.slice(0, 4));
  await page.clock.runFor(60_000);
  const dlg = page.locator('ion-modal.ty-result-modal');
  // Each try moves the page's clock another 300 ms, so timers set late still come due, then looks
  // for the result for just 200 ms before trying again.
  await expect(async () => {
    await page.clock.runFor(300);
    await expect(dlg.getByTestId('result-view')).toBeVisible({ timeout: 200 });
  }).toPass();
  await dlg.getByRole('button', { name: '看排行榜' }).click();
  // The start's "准备就绪" may still be leaving on a busy machine; this is the toast in question.
  const toast = page
    .locator('ion-toast.my-toast:not(.overlay-hidden)')
    .filter({ hasText: '查看排行榜需要先登录。' });
  await expect(toast).toHaveText('查看排行榜需要先登录。');
  // Where the toast crosses the dialog, the toast's grey is what shows, not the dialog's white.
  const t = (await toast.evaluate((e) => {
    const r = e.shadowRoot?.querySelector('.toast-wrapper')?.getBoundingClientRect();
    return r ? { x: r.x, y: r.y, width: r.width, height: r.height } : null;
  }))!;
  const d = (await dlg.locator('.ty-dlg').boundingBox())!;
  // The sample point lies 4 px inside the further-right of the two left edges. With the toast at x
  // 10 and the dialog at x 30 it is 34, inside both when they overlap.
  const x = Math.round(Math.max(t.x, d.x) + 4);
  const y = Math.round(t.y + 4);
  expect(x < d.x + d.width && y > d.y && y < d.y + d.height, 'the toast crosses the dialog').toBe(true);
  // Reads the red, green and blue of one screen pixel and drops its alpha. The poll below repeats
  // this until the toast has settled, since a frame taken during its entrance may show a blend.
  const pixel = async () => {
    await page.clock.runFor(100);
    const png = PNG.sync.read(await page.screenshot({ clip: { x, y, width: 1, height: 1 } }));
    return [...png.data.subarray(0, 3)];
  };
  await expect.poll(pixel, { timeout: 5000 }).toEqual([0x75, 0x75, 0x75]);
  await page.screenshot({ path: 'test-results/screens/toast-over-result.png' });
  // Axe is limited to the toast and to the contrast rule, so other elements on the page cannot
  // fail this test.
  const axe = await new AxeBuilder({ page })
    .include('ion-toast.my-toast')
    .withRules(['color-contrast'])
    .analyze();
  expect(axe.violations).toEqual([]);
});

test('game: pass title and hit count show whole; the field is a visible field with a focus ring', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await startInMainWindow(page);
  await page.locator('ion-tab-button[tab="game"]').click();
  await page.getByRole('button', { name: '打字空战' }).click();
  const pass = page.getByTestId('game-pass');
  await expect(pass).toHaveText('闯关模式 - 1');
  await expect(page.getByTestId('game-hits')).toHaveText('击中: 0');
  // The text checks above read the DOM and would pass for a clipped label too, so the boxes are
  // measured as well.
  for (const id of ['game-pass', 'game-hits']) {
    const box = (await page.getByTestId(id).boundingBox())!;
    expect(box.width, id).toBeGreaterThan(40);
    expect(box.y, `${id} clear of the top edge`).toBeGreaterThan(0);
  }
  const field = page.getByTestId('game-input');
  // Focus is confirmed before the style is read, because the box shadow measured below has to be
  // that of the focused field.
  await expect(field).toBeFocused();
  await expect(field).toHaveAttribute('placeholder', /输入/);
  const look = await field.evaluate((e) => {
    const s = getComputedStyle(e);
    return { border: parseFloat(s.borderTopWidth), ring: s.boxShadow };
  });
  expect(look.border).toBeGreaterThanOrEqual(1);
  expect(look.ring).not.toBe('none');
});

for (const dark of [false, true]) {
  test(`CET words (${dark ? 'dark' : 'light'}): meanings keep a margin, the tools are finger-sized`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await startInTheme(page, dark);
    await tapToOpen(page, page.getByTestId('tile-单词').locator('button'));
    await page.locator(`${active} button`).first().click();
    const eword = page.locator(`${active} [data-testid="eword-page"]`);
    await expect(eword.getByTestId('eword-word')).toBeVisible();
    for (const name of ['朗读', '换一个']) {
      const b = (await eword.getByRole('button', { name }).boundingBox())!;
      // Both sides are compared as a pair, so a failure shows whether width or height falls short
      // of 44 px.
      expect([b.width >= 44, b.height >= 44], name).toEqual([true, true]);
    }
    // The text starts at the box's left edge plus its padding: a box at 0 with 12 px of padding
    // gives 12 and passes the minimum of 8.
    const left = await eword
      .getByTestId('eword-info')
      .evaluate((e) => e.getBoundingClientRect().x + parseFloat(getComputedStyle(e).paddingLeft));
    expect(left).toBeGreaterThanOrEqual(8);
    // This amber belongs to the light theme. The dark run asks just for a different colour, so the
    // dark shade can change without touching the test.
    const band = await eword.locator('.ew-tools').evaluate((e) => getComputedStyle(e).backgroundColor);
    if (dark) expect(band).not.toBe('rgb(255, 224, 130)');
    else expect(band).toBe('rgb(255, 224, 130)');
  });
}

test('tablet: the drawn keyboard clears the screen edge; 随机文章 sits beside its lines', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1024, height: 1366 });
  await startInMainWindow(page);
  const random = (await page.getByTestId('random-article').boundingBox())!;
  const time = (await page.getByTestId('test-time').boundingBox())!;
  // The gap runs from the right edge of the time control to the left edge of the button.
  expect(random.x - (time.x + time.width)).toBeLessThan(300);

  await tapToOpen(page, page.getByTestId('tile-指法练习').locator('button'));
  await tapToOpen(page, page.getByTestId('finger-level-1').locator('button'));
  await page.locator(`${active} [data-testid="finger-lesson-1"]`).click();
  await page.locator(`${active} [data-testid="finger-pass-1"] button`).click();
  const tip = page.locator('ion-alert').filter({ hasText: '外接键盘' });
  await tip.getByRole('button', { name: '确定' }).click();
  const kb = (await page.locator(`${active} [data-testid="finger-keyboard"]`).boundingBox())!;
  expect(kb.x).toBeGreaterThanOrEqual(16);
  // 1024 repeats the viewport width set above, so the two must change together. A keyboard at x 20
  // and 980 wide leaves 24 px on the right.
  expect(1024 - (kb.x + kb.width)).toBeGreaterThanOrEqual(16);
});

test('the English speed reads 字符/分 on the test page as on the home tab', async ({ page }) => {
  await seedPrefs(page, { opt_testType: 2 });
  await startInMainWindow(page);
  await expect(page.getByTestId('best-scores')).toContainText('英文成绩 ：0.0 字符/分');
  await tapToOpen(page, page.getByTestId('start-test').locator('button'));
  // The pattern wants a digit, one blank and the unit at the very end, so any live value passes
  // but a different unit does not.
  await expect(page.locator(`${active} [data-testid="tb-speed"]`)).toContainText(/\d 字符\/分$/);
});

test('dark theme: a locked pass of the grid is told apart from an open one', async ({ page }) => {
  await startInTheme(page, true);
  await tapToOpen(page, page.getByTestId('tile-词语').locator('button'));
  // The pass buttons only: the grid's rows come after the page's header.
  const grid = page.locator(`${active} [data-testid="select-pass-page"] [data-testid="pass-grid"]`);
  const fill = (sel: string) =>
    grid
      .locator(sel)
      .first()
      .evaluate((e) => getComputedStyle(e).backgroundColor);
  const [open, locked] = await Promise.all([
    fill('button:not([data-locked])'),
    fill('button[data-locked="true"]'),
  ]);
  // Weighs the channels by perceived brightness on the 0 to 255 scale; a fourth number, the alpha,
  // is ignored. A grey of 200 against one of 60 differs by 140.
  const lum = (c: string) => {
    const [r = 0, g = 0, b = 0] = (c.match(/\d+/g) ?? []).map(Number);
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  // The difference is signed: a locked pass brighter than an open one fails too.
  expect(lum(open) - lum(locked)).toBeGreaterThan(80);
});
