// What a learner on a phone meets beyond the happy path: a screen reader on the home tab, pinch
// and double-tap zoom, and impossible progress values left in the preference store.
import { expect, test } from './fixtures';
import { startInMainWindow } from './frame-helpers';

const active = '.quon-route:not(.ion-page-hidden)';

test('each picture button of the home tab is named by its caption', async ({ page }) => {
  await startInMainWindow(page);
  const tiles = page.getByTestId('home-page').locator('[data-testid^="tile-"]');
  await expect(tiles).toHaveCount(14);
  for (const tile of await tiles.all()) {
    const caption = (await tile.getAttribute('data-testid'))!.slice('tile-'.length);
    await expect(tile.getByRole('button'), caption).toHaveAccessibleName(caption);
  }
  // A screen reader finds the tile by its caption and opens it.
  await page.getByRole('button', { name: '成语', exact: true }).click();
  await expect(page.locator(`${active} [data-testid="pass-grid"]`)).toBeVisible();
});

test('pinch zoom is allowed, and a double tap on the typing lines is no zoom', async ({ page }) => {
  await startInMainWindow(page);
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
  expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale|minimum-scale/);
  await page.getByRole('button', { name: '词语', exact: true }).click();
  await page.locator(`${active} [data-testid="pass-1"] button`).click();
  const lines = page.locator(`${active} [data-testid="timu"]`);
  await expect(lines).toBeVisible();
  expect(await lines.evaluate((el) => getComputedStyle(el).touchAction)).toBe('manipulation');
});

test('impossible stored unlock counts are mended at start and stay mended', async ({ page }) => {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('planted')) return;
    sessionStorage.setItem('planted', '1');
    localStorage.setItem('CapacitorStorage.passEnableForCiYu', 'i:-5');
    localStorage.setItem('CapacitorStorage.currPassNumForCiYu', 'i:0');
    localStorage.setItem('CapacitorStorage.passEnableForChengYu', 'd:1e308');
  });
  await startInMainWindow(page);
  await page.getByRole('button', { name: '词语', exact: true }).click();
  const grid = page.locator(`${active} [data-testid="pass-grid"]`);
  await expect(grid.getByTestId('pass-1')).toHaveAttribute('data-open', 'true');
  await expect(grid.getByTestId('pass-2')).toHaveAttribute('data-open', 'true');
  await expect(grid.getByTestId('pass-3')).toHaveAttribute('data-open', 'false');
  const stored = () =>
    page.evaluate(() => [
      localStorage.getItem('CapacitorStorage.passEnableForCiYu'),
      localStorage.getItem('CapacitorStorage.currPassNumForCiYu'),
      localStorage.getItem('CapacitorStorage.passEnableForChengYu'),
    ]);
  await expect.poll(stored).toEqual(['i:2', 'i:1', expect.stringMatching(/^i:\d+$/)]);

  // Every pass of 成语 is open, up to its last and no further.
  await page.reload();
  await page.getByTestId('main-tabs').waitFor();
  await page.getByRole('button', { name: '成语', exact: true }).click();
  const buttons = page.locator(`${active} [data-testid="pass-grid"] [data-testid^="pass-"]`);
  // The grid makes its buttons a few at a time: it ends with one for each pass the store now holds.
  const mended = Number((await stored())[2]!.slice(2));
  expect(mended).toBeGreaterThan(2);
  await expect(buttons).toHaveCount(mended);
  await expect(buttons.last()).toHaveAttribute('data-open', 'true');
});
