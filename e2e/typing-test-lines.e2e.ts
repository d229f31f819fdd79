/*
 * Measures typing lines as the browser lays them out, at several window sizes, and fails when a
 * text is wider than the box that clips it. Each test opens an exercise through the app's own
 * pages, then `drawnLines` takes one reading of all its lines. `expectFitted` judges that reading,
 * except for the word list, which has a looser check of its own. Where a test needs preferences,
 * they are seeded before the app is started.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { seedPrefs, startInMainWindow, tapToOpen } from './frame-helpers';
import { tapTile } from './typing-support';

const active = '.quon-route:not(.ion-page-hidden)';

// Widths of every line as drawn: its text must never pass the box it is clipped to.
async function drawnLines(page: Page): Promise<{ text: string; drawn: number; box: number }[]> {
  const field = page.locator(`${active} .ty-field`).first();
  await expect(field).toBeFocused();
  // The callback runs in the browser and cannot see this module's constants, so the selector is
  // handed over as an argument. The reading is not retried, which is why the focus is awaited
  // first.
  return page.evaluate((sel) => {
    return [...document.querySelectorAll<HTMLElement>(`${sel} .ty-text`)].map((el) => {
      let drawn = 0;
      for (const s of el.children) drawn += s.getBoundingClientRect().width;
      // The larger of two measures counts: the spans' widths keep fractions, while `scrollWidth`
      // is a whole number that also takes in overflow. In a box of 360, spans adding up to 360.4
      // fail even if `scrollWidth` says 360.
      return { text: el.textContent ?? '', drawn: Math.max(drawn, el.scrollWidth), box: el.clientWidth };
    });
  }, active);
}

function expectFitted(lines: { text: string; drawn: number; box: number }[]): void {
  expect(lines.length).toBeGreaterThan(1);
  for (const l of lines)
    expect(l.drawn, `"${l.text}" is ${l.drawn} wide in ${l.box}`).toBeLessThanOrEqual(l.box);
  // Lines still fill their width: a wrapped line leaves less room than a long word.
  const wrapped = lines.filter((l) => l.text.endsWith(' '));
  expect(wrapped.length).toBeGreaterThan(0);
  for (const l of wrapped) expect(l.drawn, `"${l.text}"`).toBeGreaterThan(l.box * 0.6);
}

const SCREENS = [
  { name: 'a phone held upright', viewport: { width: 400, height: 800 } },
  { name: 'a tablet held sideways', viewport: { width: 1280, height: 800 } },
];

for (const { name, viewport } of SCREENS) {
  test.describe(`on ${name}`, () => {
    test.use({ viewport });

    test('the English speed test draws every line within its box', async ({ page }) => {
      await seedPrefs(page, { opt_testType: 2, opt_testTime: 1 });
      await startInMainWindow(page);
      await tapToOpen(page, page.getByTestId('start-test').locator('button'));
      await expect(page.locator(`${active} [data-testid="dazi-title"]`)).toHaveText('英文测速');
      expectFitted(await drawnLines(page));
    });

    test('a word list draws every line within its box', async ({ page }) => {
      await startInMainWindow(page);
      await tapTile(page, '词语');
      await page.locator(`${active} [data-testid="pass-1"] button`).click();
      const lines = await drawnLines(page);
      // Asks for one line at least, so that an empty page cannot pass; `expectFitted` would also
      // demand a second line and one ending in a blank.
      expect(lines.length).toBeGreaterThan(0);
      for (const l of lines)
        expect(l.drawn, `"${l.text}" is ${l.drawn} wide in ${l.box}`).toBeLessThanOrEqual(l.box);
    });

    test('a textbook lesson draws every line within its box', async ({ page }) => {
      await startInMainWindow(page);
      await tapTile(page, '英语课文');
      await tapToOpen(page, page.locator(`${active} [data-testid="chooser-课文3"] button`));
      await page.locator(`${active} [data-testid="pass-list"] [data-testid="pass-1"]`).click();
      await expect(page.locator(`${active} [data-testid="dazi-title"]`)).toHaveText('训练 - 课文3 - 1');
      expectFitted(await drawnLines(page));
    });
  });
}

test.describe('the finger course on a tablet held sideways', () => {
  test.use({ viewport: { width: 1024, height: 700 } });

  test('the large lines of the typing mode stay within the half-width area', async ({ page }) => {
    await seedPrefs(page, { subsetEnableForFinger: 1, lessonEnableForFinger: 1, passEnableForFinger: 11 });
    await startInMainWindow(page);
    await tapTile(page, '指法练习');
    await tapToOpen(page, page.getByTestId('finger-level-1').locator('button'));
    await page.locator(`${active} [data-testid="finger-lesson-1"]`).click();
    await page.locator(`${active} [data-testid="finger-pass-9"] button`).click();
    await expect(page.locator(`${active} [data-testid="finger-mode3"]`)).toBeVisible();
    const lines = await drawnLines(page);
    // Half of the 1024 px window is 512, so this shows that the narrow area is in use before the
    // fit within it is judged.
    expect(lines[0]!.box).toBeLessThan(512);
    expectFitted(lines);
  });
});
