// "新建" is the only way to add an own article: it reads clearly on the title bar in both themes.
import type { Locator, Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { expect, test } from './fixtures';
import { seedPrefs, startInMainWindow, tapToOpen } from './frame-helpers';
import { tapAlertButton } from './overlays';
import { tapTile } from './typing-support';

/**
 * Ionic keeps earlier pages in the DOM and marks them ion-page-hidden; this prefix limits a lookup
 * to the page being shown.
 */
const active = '.quon-route:not(.ion-page-hidden)';

type Rgb = [number, number, number];

/**
 * Relative luminance, from 0 for black to 1 for white: each channel is made linear first, then
 * weighted. For white each channel gives 1, and 0.2126 + 0.7152 + 0.0722 = 1.
 */
function luminance([r, g, b]: Rgb): number {
  const lin = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

function contrast(a: Rgb, b: Rgb): number {
  // Sorting puts the lighter colour on top, so the order of the arguments does not matter. White
  // and black give 1.05 / 0.05 = 21, two equal colours give 1.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/** The button's text colour against the bar as it is drawn just beside the text. */
async function inkOnBar(page: Page, button: Locator): Promise<number> {
  const ink = await button.evaluate((el) => {
    const m = /rgba?\(([^)]+)\)/.exec(getComputedStyle(el).color)!;
    // The slice keeps red, green and blue and drops the alpha value of an rgba() colour.
    return m[1]!
      .split(/[,\s]+/)
      .map(Number)
      .slice(0, 3) as [number, number, number];
  });
  const box = (await button.boundingBox())!;
  // The bar's colour is read from a single drawn pixel just inside the button's top left corner,
  // so what lies behind a transparent button counts too.
  const shot = PNG.sync.read(
    await page.screenshot({
      clip: { x: Math.round(box.x) + 1, y: Math.round(box.y) + 1, width: 1, height: 1 },
    }),
  );
  const bar = [...shot.data.subarray(0, 3)] as Rgb;
  return contrast(ink, bar);
}

const LISTS = [
  {
    name: 'the typing course',
    open: async (page: Page) => {
      await tapTile(page, '自定义文章');
      await tapAlertButton(page, '确定');
    },
    id: 'custom-new',
  },
  {
    name: 'the finger course',
    open: async (page: Page) => {
      await tapTile(page, '指法练习');
      await tapToOpen(page, page.getByTestId('finger-level-4').locator('button'));
      await tapAlertButton(page, '确定', '创建自定义文章');
    },
    id: 'finger-custom-new',
  },
];

for (const list of LISTS)
  for (const dark of [false, true])
    test(`"新建" of ${list.name}'s own articles reads at 4.5:1 or better in the ${dark ? 'dark' : 'light'} theme`, async ({
      page,
    }) => {
      await seedPrefs(page, { opt_themeModeIndex: dark ? 2 : 1 });
      await startInMainWindow(page);
      // The theme is confirmed before measuring; otherwise a preference without effect would test
      // the same theme twice.
      if (dark) await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
      else await expect(page.locator('html')).not.toHaveClass(/ion-palette-dark/);
      await list.open(page);
      const button = page.locator(`${active} [data-testid="${list.id}"]`);
      await expect(button).toBeVisible();
      await expect(button).toHaveText('新建');
      expect(await inkOnBar(page, button)).toBeGreaterThanOrEqual(4.5);
    });
