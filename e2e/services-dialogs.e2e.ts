/*
 * Covers the offline tip dialog in Ionic's two styles, each test opening the app with
 * navigator.onLine forced to false and waiting for the entrance to end before it touches the
 * dialog. Material closes on a backdrop tap, iOS only on its button.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';

const NO_NETWORK = '网络不可访问，请检查网络连接是否正常，否则会影响您的使用。';

/** Opens the main window as a returning learner whose device is offline. */
async function openOffline(page: Page, mode: 'ios' | 'md'): Promise<void> {
  // Init scripts run before the page's own, so the app finds the flag and the offline state at its
  // first look.
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.bShowFirstLogin', 'i:1');
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false, configurable: true });
  });
  await page.goto(`/?ionic:mode=${mode}`);
}

/** Waits until the dialog has finished its entrance. */
async function presented(alert: Locator): Promise<void> {
  await expect(alert).toBeVisible();
  await expect(alert.locator('.alert-wrapper')).toHaveCSS('opacity', '1');
}

test('the tip dialog in Material style: titled 提示, closed by a tap outside', async ({ page }) => {
  await openOffline(page, 'md');
  const alert = page.locator('ion-alert.my-tip-dlg');
  await presented(alert);
  await expect(alert.locator('.alert-title')).toHaveText('提示');
  await expect(alert.locator('.alert-message')).toHaveText(NO_NETWORK);
  await expect(alert).toHaveClass(/alert-md|md/);
  await expect(alert.locator('button')).toHaveText(['确定']);
  // The corner is used because the dialog box covers the middle of the backdrop.
  await alert.locator('ion-backdrop').click({ position: { x: 5, y: 5 } });
  await expect(alert).toBeHidden();
});

test('the tip dialog in iOS style closes only through its button', async ({ page }) => {
  await openOffline(page, 'ios');
  const alert = page.locator('ion-alert.my-tip-dlg');
  await presented(alert);
  await expect(alert).toHaveClass(/\bios\b/);
  await expect(alert.locator('.alert-title')).toHaveText('提示');
  await alert.locator('ion-backdrop').click({ position: { x: 5, y: 5 }, force: true });
  // A dialog that was closing would still be visible at first, so the check waits out a leave
  // animation.
  await page.waitForTimeout(400);
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: '确定' }).click();
  await expect(alert).toBeHidden();
});
