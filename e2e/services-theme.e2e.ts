/*
 * Checks that the dark palette follows the stored theme mode and the system colour scheme. The
 * first test records the root element's class and colour scheme in an animation frame requested
 * before the app's scripts run, so a theme applied late shows up as a wrong first frame.
 */
import { expect, test } from './fixtures';

/** What the page looked like on its first animation frame. */
async function recordFirstFrame(page: import('@playwright/test').Page): Promise<void> {
  // The init script runs again on reload, so each document records its own first frame.
  await page.addInitScript(() => {
    requestAnimationFrame(() => {
      const root = document.documentElement;
      (window as unknown as { __firstFrame: unknown }).__firstFrame = {
        dark: root.classList.contains('ion-palette-dark'),
        scheme: root.style.colorScheme,
      };
    });
  });
}

test('the stored dark mode is on the page from the first frame after a reload', async ({ page }) => {
  await recordFirstFrame(page);
  await page.goto('/');
  expect(await page.evaluate(() => (window as unknown as { __firstFrame: unknown }).__firstFrame)).toEqual({
    dark: false,
    scheme: 'light',
  });
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.opt_themeModeIndex', 'i:2'));
  await page.reload();
  expect(await page.evaluate(() => (window as unknown as { __firstFrame: unknown }).__firstFrame)).toEqual({
    dark: true,
    scheme: 'dark',
  });
  // Ionic's dark palette is in force.
  const background = await page.evaluate(() =>
    getComputedStyle(document.documentElement).getPropertyValue('--ion-background-color').trim(),
  );
  expect(background).not.toBe('');
});

test('"follow the system" follows the system colour scheme', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.goto('/');
  await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
  // Switched on the running page without a reload, so the app has to react to the change itself.
  await page.emulateMedia({ colorScheme: 'light' });
  await expect(page.locator('html')).not.toHaveClass(/ion-palette-dark/);
});
