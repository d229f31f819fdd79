/*
 * Checks that the home tab fits its screen in two themes and two screen sizes, with one test for
 * each pairing. `measure` gathers layout facts inside the page in one go, and the test compares
 * them with what a sound layout gives: no overflow and empty lists. Images have to finish loading
 * before those facts count, so the test polls `measure` first and then takes a fresh reading.
 * Touch areas are probed separately, by box height and by hit-testing points around the text.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { seedPrefs, startInMainWindow } from './frame-helpers';

/**
 * Overflows are in pixels, and zero or less means no sideways scrolling. The lists name the
 * offenders, so a failed comparison shows which picture, caption or pair of tiles is at fault.
 */
interface Layout {
  pageOverflow: number;
  contentOverflow: number;
  brokenImages: string[];
  pendingImages: number;
  clippedCaptions: string[];
  overlappingTiles: string[];
}

/** What a learner would notice at a glance: sideways scrolling, broken pictures, cut captions. */
async function measure(page: Page): Promise<Layout> {
  return page.evaluate(async () => {
    const root = document.documentElement;
    const content = document.querySelector('[data-testid="home-page"]') as
      (HTMLElement & { getScrollElement(): Promise<HTMLElement> }) | null;
    // Ionic's content element scrolls an inner element of its own, so overflow there does not show
    // on the document root. Without a home page the overflow is reported as 0.
    const scroller = content ? await content.getScrollElement() : null;
    const imgs = [...document.querySelectorAll('img')];
    const tiles = [...document.querySelectorAll<HTMLElement>('[data-testid^="tile-"]')];
    const boxes = tiles.map((t) => ({ id: t.dataset.testid ?? '', r: t.getBoundingClientRect() }));
    const overlapping: string[] = [];
    for (let i = 0; i < boxes.length; i++)
      for (let j = i + 1; j < boxes.length; j++) {
        const a = boxes[i];
        const b = boxes[j];
        if (!a || !b) continue;
        // Width and height of the shared area, negative when the tiles lie apart. Both must exceed
        // 1 px, so neighbours whose edges cross by a rounding error of 0.4 px do not count.
        // Starting `j` after `i` compares each pair once.
        const w = Math.min(a.r.right, b.r.right) - Math.max(a.r.left, b.r.left);
        const h = Math.min(a.r.bottom, b.r.bottom) - Math.max(a.r.top, b.r.top);
        if (w > 1 && h > 1) overlapping.push(`${a.id}/${b.id}`);
      }
    // An image counts as broken once loading has ended with no natural width; one still loading is
    // counted as pending instead. Captions get 1 px of tolerance against their parent's inner
    // width, and tiles without a span are skipped.
    return {
      pageOverflow: root.scrollWidth - root.clientWidth,
      contentOverflow: scroller ? scroller.scrollWidth - scroller.clientWidth : 0,
      brokenImages: imgs.filter((i) => i.complete && i.naturalWidth === 0).map((i) => i.src),
      pendingImages: imgs.filter((i) => !i.complete).length,
      clippedCaptions: tiles
        .map((t) => t.querySelector('span'))
        .filter((s): s is HTMLSpanElement => s !== null)
        .filter((s) => s.getBoundingClientRect().width > (s.parentElement?.clientWidth ?? 0) + 1)
        .map((s) => s.textContent ?? ''),
      overlappingTiles: overlapping,
    };
  });
}

const THEMES = [
  { name: 'light', index: 1, dark: false },
  { name: 'dark', index: 2, dark: true },
] as const;

const SCREENS = [
  { name: 'phone', width: 360, height: 640 },
  { name: 'tablet', width: 1024, height: 768 },
] as const;

for (const theme of THEMES)
  for (const screen of SCREENS)
    test(`the home tab in the ${theme.name} theme on a ${screen.name} keeps to the screen`, async ({
      page,
    }, testInfo) => {
      await page.setViewportSize({ width: screen.width, height: screen.height });
      await seedPrefs(page, { opt_themeModeIndex: theme.index });
      await startInMainWindow(page);
      if (theme.dark) await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
      else await expect(page.locator('html')).not.toHaveClass(/ion-palette-dark/);
      await expect(page.getByTestId('test-article')).not.toBeEmpty();
      // Makes sure the tiles are there, as the caption and overlap lists would also be empty on a
      // page without them.
      await expect(page.locator('[data-testid^="tile-"]')).toHaveCount(14);
      // A picture still loading would escape the broken list, so the reading below waits for none
      // to be pending.
      await expect.poll(async () => (await measure(page)).pendingImages).toBe(0);

      const layout = await measure(page);
      expect(layout.pageOverflow).toBeLessThanOrEqual(0);
      expect(layout.contentOverflow).toBeLessThanOrEqual(0);
      expect(layout.brokenImages).toEqual([]);
      expect(layout.clippedCaptions).toEqual([]);
      expect(layout.overlappingTiles).toEqual([]);

      // The small controls of the speed-test panel can still be hit with a finger.
      for (const id of ['random-article', 'start-test']) {
        // A control without a box counts as height 0 and fails.
        const box = await page.getByTestId(id).boundingBox();
        expect(box?.height ?? 0, id).toBeGreaterThanOrEqual(36);
      }
      for (const id of ['test-article', 'test-time']) {
        const hit = await page.getByTestId(id).evaluate((el) => {
          // The range gives the box of the text itself, which may be smaller than the element
          // around it. For text from 100 to 120 px down, the points tested lie at 94 and 126, at
          // most 10 px in from its left edge. A point counts when the topmost element there is the
          // control or something inside it.
          const range = document.createRange();
          range.selectNodeContents(el);
          const r = range.getBoundingClientRect();
          const x = r.left + Math.min(r.width / 2, 10);
          return [r.top - 6, r.bottom + 6].map((y) => el.contains(document.elementFromPoint(x, y)));
        });
        expect(hit, `${id} is tappable just above and below its text`).toEqual([true, true]);
      }

      // Stored with the test's output for viewing; it is not compared with a reference picture.
      await page.screenshot({ path: testInfo.outputPath(`home-${theme.name}-${screen.name}.png`) });
    });
