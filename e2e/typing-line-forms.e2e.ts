import type { Locator } from '@playwright/test';
import { PNG } from 'pngjs';

import { expect, test } from './fixtures';
import { startInMainWindow } from './frame-helpers';
import { glyphClasses, Ime, saveFirstOwnArticle, seedPrefs } from './typing-support';

const active = '.quon-route:not(.ion-page-hidden)';

/** The width of a line's drawn text, whatever elements it is drawn in. */
const textWidth = (line: Locator) =>
  line.getByTestId('line-text').evaluate((el) => {
    const r = document.createRange();
    r.selectNodeContents(el);
    return r.getBoundingClientRect().width;
  });

test('the line typed and the next one are drawn glyph by glyph, the others in runs, each glyph where it was', async ({
  page,
}) => {
  // Letter pairs a font kerns (AV, To, Wa, Ty): the two forms must still set them alike.
  const text = 'AV To Wa Ty yo. '.repeat(30).trim();
  await startInMainWindow(page);
  await saveFirstOwnArticle(page, text, '字距');
  await page.locator(`${active} [data-testid="custom-title"]`).click();
  const line = (i: number) => page.locator(`${active} .ty-line[data-line="${i}"]`);
  const spans = (i: number) => line(i).locator('.ty-text span').count();
  const glyphs = async (i: number) =>
    Array.from((await line(i).getByTestId('line-text').textContent()) ?? '').length;
  await expect(line(0).locator('.ty-field')).toBeFocused();

  // The active line and the next: an element a glyph; the line after them: one untyped run.
  await expect.poll(() => spans(0)).toBe(await glyphs(0));
  await expect.poll(() => spans(1)).toBe(await glyphs(1));
  await expect(line(2).locator('.ty-text span')).toHaveCount(1);
  await expect(line(2).locator('.ty-text span')).toHaveClass('ty-untyped');
  const asRun = await textWidth(line(2));

  // The first line typed with one wrong letter first: the focus moves on, the line after the new
  // active one is drawn glyph by glyph ahead, and the line left goes back to runs, its colours kept.
  const first = (await line(0).getByTestId('line-text').textContent()) ?? '';
  const ime = await Ime.open(page);
  await ime.type(`#${first.slice(1)}`);
  await expect(line(1).locator('.ty-field')).toBeFocused();
  await expect.poll(() => spans(2)).toBe(await glyphs(2));
  const states = [
    'ty-wrong',
    ...Array.from(first.slice(1), (c) => (c === ' ' ? 'ty-blankRight' : 'ty-right')),
  ];
  const runs = states.filter((c, k) => c !== states[k - 1]).length;
  await expect.poll(() => spans(0)).toBe(runs);
  expect(runs).toBeLessThan(first.length);
  expect(await glyphClasses(line(0))).toEqual(states);
  // Within the rounding of each glyph's box; a kerned pair alone moves a glyph by a pixel or more.
  expect(Math.abs((await textWidth(line(2))) - asRun)).toBeLessThan(0.5);

  // Back on the first line (Backspace on an empty line), it is drawn glyph by glyph again.
  await page.keyboard.press('Backspace');
  await expect(line(0).locator('.ty-field')).toBeFocused();
  await expect.poll(() => spans(0)).toBe(first.length);
});

/** The ink of a line's text as drawn: its darkest pixel on a light page, its lightest on a dark one. */
async function drawnInk(line: Locator, dark: boolean): Promise<number> {
  const png = PNG.sync.read(await line.getByTestId('line-text').screenshot());
  let ink = dark ? 0 : 255;
  for (let k = 0; k < png.data.length; k += 4) {
    const v = png.data[k + 1] ?? 0;
    ink = dark ? Math.max(ink, v) : Math.min(ink, v);
  }
  return ink;
}

for (const dark of [false, true])
  test(`${dark ? 'dark' : 'light'} theme: the untyped text is in ink on the active line and grey on the lines ahead, also after a line change`, async ({
    page,
  }) => {
    await seedPrefs(page, { opt_themeModeIndex: dark ? 2 : 1 });
    await startInMainWindow(page);
    await saveFirstOwnArticle(page, '春风吹过山间的小路，溪水在石头之间轻轻流淌。'.repeat(8), '颜色');
    await page.locator(`${active} [data-testid="custom-title"]`).click();
    const line = (i: number) => page.locator(`${active} .ty-line[data-line="${i}"]`);
    await expect(line(0).locator('.ty-field')).toBeFocused();
    // #000 and #fff as the ink, #757575 and #9e9e9e as the grey (each within anti-aliasing's reach).
    const [ink, grey] = dark ? [255, 158] : [0, 117];
    const near = (want: number) => async (i: number) =>
      expect.poll(async () => Math.abs((await drawnInk(line(i), dark)) - want)).toBeLessThan(6);
    await near(ink)(0);
    await near(grey)(1);
    await near(grey)(2);

    const first = (await line(0).getByTestId('line-text').textContent()) ?? '';
    const ime = await Ime.open(page);
    await ime.type(first);
    await expect(line(1).locator('.ty-field')).toBeFocused();
    await near(ink)(1);
    await near(grey)(2);
  });
