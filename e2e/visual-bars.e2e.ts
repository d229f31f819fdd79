/*
 * Opens typing and course pages in a real browser and checks what is drawn there, by box sizes,
 * computed colours and counted pixels. The loops register one test per screen or theme, so a
 * failure names its case. The tests start from the main window, and settings such as viewport size
 * or theme are put in place before that start because the layout and colours under test depend on
 * them.
 */
import { PNG } from 'pngjs';

import { expect, test } from './fixtures';
import { seedPrefs, startInMainWindow, tapToOpen } from './frame-helpers';

for (const screen of [
  { name: 'phone', width: 400, height: 800, rows: 3 },
  { name: 'tablet', width: 1024, height: 768, rows: 1 },
])
  test(`typing toolbar on a ${screen.name}: finger-sized controls in rows of the bar's own height`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: screen.width, height: screen.height });
    await startInMainWindow(page);
    await tapToOpen(page, page.getByTestId('tile-每日新闻').locator('button'));
    const bar = page.getByTestId('toolbar');
    await expect(bar).toBeVisible();
    // At width 400 this gives 2 columns and cells of floor(400 / 2 / 6) = 33 px, so three rows
    // make 3 * 33 + 8 = 107. At width 1024 it gives 6 columns and 28 px cells, so one row makes
    // 36.
    const columns = Math.floor(screen.width / 160);
    const cellHeight = Math.max(28, Math.floor(screen.width / columns / 6));
    // Four figures, the controls and the hint, row by row; 4 px of padding above and below.
    expect((await bar.boundingBox())?.height).toBeCloseTo(screen.rows * cellHeight + 8, 0);

    const buttons = await bar.locator('.ty-btn').evaluateAll((els) =>
      els.map((el) => {
        const r = el.getBoundingClientRect();
        // The icon is either a direct child or sits in a wrapper that is not switched off by
        // `ty-gone`. With neither present the width becomes 0, which fails the check for 20 below
        // under the button's label.
        const icon = el
          .querySelector(':scope > .ty-ico, :scope > .ty-icon:not(.ty-gone) > .ty-ico')
          ?.getBoundingClientRect();
        return { label: el.getAttribute('aria-label'), w: r.width, h: r.height, icon: icon?.width ?? 0 };
      }),
    );
    // The exact list also guards the loop below, which would pass without checking anything if no
    // button matched.
    expect(buttons.map((b) => b.label)).toEqual(['返回', '开始', '菜单']);
    for (const b of buttons) {
      expect(b.w, `${b.label} width`).toBeGreaterThanOrEqual(40);
      expect(b.h, `${b.label} height`).toBeGreaterThanOrEqual(40);
      expect(b.icon, `${b.label} icon`).toBe(20);
    }
    // The whole area answers: a tap near the corner of the play button still starts the clock.
    const play = (await bar.getByTestId('tb-play').boundingBox())!;
    // A raw mouse click at page coordinates, 3 px in from the top left corner, because a plain
    // locator click would aim at the centre.
    await page.mouse.click(play.x + 3, play.y + 3);
    await expect(bar.getByTestId('tb-play')).toHaveAttribute('aria-label', '暂停');
  });

test('light theme: the pinyin course title bar reads like the finger course one', async ({ page }) => {
  await startInMainWindow(page);
  const active = '.quon-route:not(.ion-page-hidden)';
  const look = async (tile: string) => {
    await page.getByTestId(tile).locator('button').click();
    const title = page.locator(`${active} ion-header ion-title`);
    await expect(title).toBeVisible();
    const colours = {
      title: await title.evaluate((el) => getComputedStyle(el).color),
      back: await page
        .locator(`${active} ion-header ion-buttons[slot="start"] ion-button`)
        .locator('ion-icon')
        .evaluate((el) => getComputedStyle(el).color),
    };
    await page.locator(`${active} ion-header ion-buttons[slot="start"] ion-button`).click();
    // The left page has to be gone before the next call, or `active` could still match its header.
    await expect(page.locator('.quon-route')).toHaveCount(1);
    return colours;
  };
  const finger = await look('tile-指法练习');
  const pinyin = await look('tile-拼音输入法');
  expect(pinyin).toEqual(finger);
  // Equality alone would also hold if both titles were white.
  expect(pinyin.title).not.toBe('rgb(255, 255, 255)');
});

for (const theme of [
  // Well darker than the yellow bar (609 in all), well lighter than the grey one (291).
  { name: 'light', index: 1, ink: (sum: number) => sum < 350 },
  { name: 'dark', index: 2, ink: (sum: number) => sum > 500 },
])
  test(`typing toolbar, ${theme.name} theme: every icon is drawn in the bar's ink`, async ({ page }) => {
    await seedPrefs(page, { opt_themeModeIndex: theme.index });
    await startInMainWindow(page);
    await tapToOpen(page, page.getByTestId('tile-每日新闻').locator('button'));
    const bar = page.getByTestId('toolbar');
    // The icons shown: the figures' four and the controls' back, play and menu.
    const icons = bar.locator('.ty-ico:not(.ty-gone .ty-ico)');
    await expect(icons).toHaveCount(7);
    for (const icon of await icons.all()) {
      const png = PNG.sync.read(await icon.screenshot());
      let inked = 0;
      // The data holds four bytes per pixel, red, green, blue and alpha; the sum skips alpha and
      // runs from 0 to 765.
      for (let i = 0; i < png.data.length; i += 4)
        if (theme.ink(png.data[i]! + png.data[i + 1]! + png.data[i + 2]!)) inked += 1;
      // A 20 px icon's strokes cover a good part of it; an empty or mis-inked picture covers none.
      expect(inked, await icon.getAttribute('data-icon').then((d) => d?.slice(0, 120))).toBeGreaterThan(20);
    }
  });
