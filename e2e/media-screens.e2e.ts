// Screens that show the shipped pictures: every picture on them loads, and a screenshot of each
// is kept in test-results/ for a look by eye.
import type { Locator } from '@playwright/test';

import { expect, test } from './fixtures';
import { startInMainWindow, tapToOpen } from './frame-helpers';
import { tapTile } from './typing-support';

const active = '.quon-route:not(.ion-page-hidden)';

/** Sources of the pictures under `root` that failed to load or are empty. */
async function brokenPictures(root: Locator): Promise<string[]> {
  return root
    .locator('img')
    .evaluateAll((imgs) =>
      (imgs as HTMLImageElement[])
        .filter((i) => !i.complete || i.naturalWidth === 0 || i.naturalHeight === 0)
        .map((i) => i.getAttribute('src') ?? ''),
    );
}

test('the home tab shows its tile pictures', async ({ page }) => {
  await startInMainWindow(page);
  const home = page.getByTestId('main-tabs');
  const tile = page.locator('img[src*="assets/images/ciyu.png"]').first();
  await expect(tile).toBeVisible();
  await expect.poll(() => brokenPictures(home)).toEqual([]);
  expect(await home.locator('img').count()).toBeGreaterThanOrEqual(10);
  await page.screenshot({ path: 'test-results/media-home.png' });
});

test('the finger page shows the keyboard with both hands', async ({ page }) => {
  await startInMainWindow(page);
  await tapTile(page, '指法练习');
  await tapToOpen(page, page.getByTestId('finger-level-1').locator('button'));
  await page.locator(`${active} [data-testid="finger-lesson-1"]`).click();
  await page.locator(`${active} [data-testid="finger-pass-1"] button`).click();
  const tip = page.locator('ion-alert').filter({ hasText: '外接键盘' });
  await tip.getByRole('button', { name: '确定' }).click();
  await expect(tip).toBeHidden();

  const panel = page.locator(`${active} [data-testid="keyboard-with-hands"]`);
  await expect(panel.getByTestId('hand-left')).toBeVisible();
  await expect(panel.getByTestId('hand-right')).toBeVisible();
  await expect.poll(() => brokenPictures(panel)).toEqual([]);
  // Each hand covers part of the keyboard (its fingertips sit on the keys).
  const kb = (await panel.getByTestId('finger-keyboard').boundingBox())!;
  for (const id of ['hand-left', 'hand-right']) {
    const h = (await panel.getByTestId(id).boundingBox())!;
    const w = Math.min(h.x + h.width, kb.x + kb.width) - Math.max(h.x, kb.x);
    const hh = Math.min(h.y + h.height, kb.y + kb.height) - Math.max(h.y, kb.y);
    expect([w > 0, hh > 0], id).toEqual([true, true]);
  }
  await panel.screenshot({ path: 'test-results/media-keyboard-hands.png' });
});
