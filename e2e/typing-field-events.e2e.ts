/*
 * Checks which events of a typing field get out to the document: a composed word, a wrong key and
 * a Backspace are entered, and the tally at the end must hold keydowns alone. The counting
 * listeners go on once the pass is open and before anything is typed, so they cover every entry.
 */
import { expect, test } from './fixtures';
import { Ime, lineTexts, seedPrefs, tapTile } from './typing-support';

const active = '.quon-route:not(.ion-page-hidden)';

test("a typing field's input events are handled once, at the field only; its keys still reach the page", async ({
  page,
}) => {
  await seedPrefs(page, { bShowFirstLogin: 1 });
  await page.goto('/');
  await tapTile(page, '词语');
  await page.locator(`${active} [data-testid="pass-1"] button`).click();
  const dazi = page.locator(`${active} [data-testid="dazi-page"]`);
  const lines = await lineTexts(page);
  // What the document around the field sees, by event type.
  await page.evaluate(() => {
    const seen: Record<string, number> = {};
    (window as unknown as { seen: Record<string, number> }).seen = seen;
    for (const type of ['input', 'beforeinput', 'compositionend', 'keydown'])
      document.addEventListener(type, () => (seen[type] = (seen[type] ?? 0) + 1));
  });
  const word = lines[0]!.split(' ')[0]!;
  const ime = await Ime.open(page);
  await ime.compose('xx', word);
  const first = dazi.locator('.ty-line').first();
  await expect(first.locator('.ty-right')).toHaveCount(word.length);
  // A hardware key: a wrong letter where the line goes on.
  await page.keyboard.type('q');
  await expect(first.locator('.ty-wrong')).toHaveCount(1);
  // With a two-character word this is 200 / 3, shown as 66.7%; a key handled twice would give
  // another figure.
  await expect(dazi.getByTestId('tb-acc')).toHaveText(
    `${((word.length * 100) / (word.length + 1)).toFixed(1)}%`,
  );
  // Backspace in the field takes the wrong letter back, once.
  await page.keyboard.press('Backspace');
  await expect(first.locator('.ty-wrong')).toHaveCount(0);
  await expect(first.locator('.ty-right')).toHaveCount(word.length);
  const seen = await page.evaluate(() => (window as unknown as { seen: Record<string, number> }).seen);
  // The two keydowns are q and Backspace. A type gets an entry only with its first event, so this
  // also proves that input, beforeinput and compositionend never arrived.
  expect(seen).toEqual({ keydown: 2 });
});
