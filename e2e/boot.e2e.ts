import { expect, test } from '@playwright/test';

test('the built app shows its root page', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('root-page')).toBeVisible();
});
