// The field under the game keeps a readable size in proportion to the game on every screen.
import { expect, test } from './fixtures';
import { startInMainWindow } from './frame-helpers';

const SCREENS = [
  { name: 'a phone', width: 390, height: 844, font: [17.5, 18.5] },
  { name: 'a portrait tablet', width: 1024, height: 1366, font: [16, 24] },
  { name: 'a landscape tablet', width: 1366, height: 1024, font: [16, 24] },
];

for (const s of SCREENS)
  test(`on ${s.name} (${s.width}x${s.height}) the game's field is readable and in proportion`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: s.width, height: s.height });
    await startInMainWindow(page);
    await page.locator('ion-tab-button').filter({ hasText: '趣味挑战' }).click();
    await page.getByRole('button', { name: '打字空战' }).click();
    const field = page.getByTestId('game-input');
    await expect(field).toBeVisible();
    const font = await field.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    expect(font).toBeGreaterThanOrEqual(s.font[0]!);
    expect(font).toBeLessThanOrEqual(s.font[1]!);
    // One line of that type with the field's padding and border; a small strip of the game.
    const box = (await field.boundingBox())!;
    expect(box.height).toBeLessThanOrEqual(font * 1.5 + 20);
    const run = (await page.getByTestId('game-run').boundingBox())!;
    expect(box.height / run.height).toBeLessThan(0.08);
  });
