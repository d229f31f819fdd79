/*
 * Checks that toasts replace each other and let taps through, using the message a locked pass
 * shows when tapped.
 */
import { expect, test } from './fixtures';
import { tapTile } from './typing-support';

test('a new toast replaces the one on screen at once', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.bShowFirstLogin', 'i:1'));
  await page.goto('/');
  await tapTile(page, '词语');
  const locked = page.locator('[data-testid="select-pass-page"] button[data-locked="true"]').first();
  await locked.click();
  // Leaves out toasts already dismissed but still in the document, which would upset the count.
  const toasts = page.locator('ion-toast.my-toast:not(.overlay-hidden)');
  await expect(toasts).toHaveCount(1);
  await expect(toasts).toHaveText('完成前一关卡后才能解锁哦~');
  // The mark tells the first toast from its successor, which has the same class and text.
  await toasts.evaluate((t) => t.setAttribute('data-first', ''));
  await locked.click();
  await expect(page.locator('ion-toast[data-first]')).toBeHidden();
  await expect(toasts).toHaveCount(1);
  await expect(toasts).not.toHaveAttribute('data-first');
  await expect(toasts).toHaveCSS('--background', '#757575');
});

test('taps go through a toast to what lies under it', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.bShowFirstLogin', 'i:1'));
  await page.goto('/');
  await tapTile(page, '词语');
  await page.locator('[data-testid="select-pass-page"] button[data-locked="true"]').first().click();
  const toast = page.locator('ion-toast.my-toast:not(.overlay-hidden)');
  await expect(toast).toHaveText('完成前一关卡后才能解锁哦~');
  const hit = await toast.evaluate((t) => {
    const r = t.shadowRoot?.querySelector('.toast-wrapper')?.getBoundingClientRect();
    if (!r || r.width === 0) return 'no wrapper';
    // For a point inside a shadow root, the document reports the host element, so a toast that
    // caught taps would come back as ion-toast itself.
    const el = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    return el?.closest('ion-toast') ? 'toast' : 'page';
  });
  expect(hit).toBe('page');
});
