/*
 * Opens the root address and accepts either first page as started.
 */
import { expect, test } from './fixtures';

test('the built app starts at its first page', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('login-page').or(page.getByTestId('main-tabs')).first()).toBeVisible();
});
