import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

/** Counts the key-sound fetches the page makes. */
function countKeySounds(page: Page): () => number {
  let n = 0;
  page.on('request', (r) => {
    if (r.url().endsWith('/assets/audio/key.mp3')) n++;
  });
  return () => n;
}

async function openSpeedTest(page: Page, typingSound: 0 | 1): Promise<void> {
  await page.addInitScript((on) => {
    localStorage.setItem('CapacitorStorage.bShowFirstLogin', 'i:1');
    localStorage.setItem('CapacitorStorage.opt_bAudio_dazi', `i:${on}`);
  }, typingSound);
  await page.goto('/');
  await page.getByTestId('start-test').locator('button').click();
}

test('typing plays the key sound through the audio layer', async ({ page }) => {
  const keySounds = countKeySounds(page);
  await openSpeedTest(page, 1);
  const field = page.locator('.quon-route:not(.ion-page-hidden) .ty-field').first();
  await expect(field).toBeFocused();
  await page.keyboard.type('a');
  await expect.poll(keySounds).toBeGreaterThan(0);
});

test('with the typing-sound option off, typing fetches no key sound', async ({ page }) => {
  const keySounds = countKeySounds(page);
  await openSpeedTest(page, 0);
  const field = page.locator('.quon-route:not(.ion-page-hidden) .ty-field').first();
  await expect(field).toBeFocused();
  await page.keyboard.type('abc');
  await expect(
    page
      .locator('.quon-route:not(.ion-page-hidden) .ty-right, .quon-route:not(.ion-page-hidden) .ty-wrong')
      .first(),
  ).toBeVisible();
  await page.waitForTimeout(300);
  expect(keySounds()).toBe(0);
});
