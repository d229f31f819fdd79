// The browser's own back (the phone's back gesture, in a tab and in the installed web app) and a
// page the phone throws away: the learner's pass is kept for resume, and a back never leaves the
// app from inside it.
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { startInMainWindow, tapToOpen } from './frame-helpers';
import { openAlert, tapAlertButton } from './overlays';
import { Ime, lineTexts, seedPrefs } from './typing-support';

const active = '.quon-route:not(.ion-page-hidden)';
const RESUME = '检查到有未完成的输入，接着上一次继续吗?';

/** Opens pass 3 of 词语 and types its first line; gives the progress shown then. */
async function typeFirstLineOfPass3(page: Page): Promise<string> {
  await page.getByRole('button', { name: '词语', exact: true }).click();
  await page.locator(`${active} [data-testid="pass-3"] button`).click();
  await expect(page.locator(`${active} [data-testid="dazi-title"]`)).toHaveText('训练 - 词语 - 3');
  const lines = await lineTexts(page);
  expect(lines.length).toBeGreaterThan(1);
  const ime = await Ime.open(page);
  await ime.type(lines[0]!);
  await expect(page.locator(`${active} .ty-field`).nth(1)).toBeFocused();
  const progress = page.locator(`${active} [data-testid="tb-progress"]`);
  await expect(progress).not.toHaveText('0%');
  return progress.innerText();
}

/**
 * Opens pass 3 again: the resume question comes, and "好的" goes on where the learner stopped (a
 * blank at the end of the typed line is passed over, so the progress may be a little further).
 */
async function resumePass3(page: Page, progress: string): Promise<void> {
  await page.locator(`${active} [data-testid="pass-3"] button`).click();
  await openAlert(page, RESUME);
  await tapAlertButton(page, '好的', RESUME);
  const shown = page.locator(`${active} [data-testid="tb-progress"]`);
  await expect(shown).not.toHaveText('0%');
  const percent = (t: string) => Number.parseInt(t, 10);
  expect(percent(await shown.innerText())).toBeGreaterThanOrEqual(percent(progress));
  expect(percent(await shown.innerText())).toBeLessThan(percent(progress) + 10);
}

test.beforeEach(async ({ page }) => {
  await seedPrefs(page, { bShowFirstLogin: 1, passEnableForCiYu: 3 });
});

test('a system back mid-pass goes one page back and keeps the pass for resume', async ({ page }) => {
  await startInMainWindow(page);
  const progress = await typeFirstLineOfPass3(page);
  await page.goBack();
  await expect(page.locator(`${active}[data-route="/SelectPass"]`)).toBeVisible();
  await resumePass3(page, progress);
  // Back again twice: the pass grid, then the main window, still in the app.
  await page.goBack();
  await expect(page.locator(`${active}[data-route="/SelectPass"]`)).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('main-tabs')).toBeVisible();
  await expect(page.locator('.quon-route')).toHaveCount(1);
  expect(new URL(page.url()).pathname).toBe('/');
});

test('a page reloaded mid-pass (as a phone does with a discarded tab) offers the pass for resume', async ({
  page,
}) => {
  await startInMainWindow(page);
  const progress = await typeFirstLineOfPass3(page);
  await page.reload();
  await page.getByTestId('main-tabs').waitFor();
  await page.getByRole('button', { name: '词语', exact: true }).click();
  await resumePass3(page, progress);
});

test('a page hidden mid-pass and then thrown away with no further event offers the pass for resume', async ({
  page,
}) => {
  await startInMainWindow(page);
  const progress = await typeFirstLineOfPass3(page);
  // The learner switches away; later the phone ends the page without another word to it.
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    const silence = (ev: Event) => ev.stopImmediatePropagation();
    window.addEventListener('visibilitychange', silence, true);
    window.addEventListener('pagehide', silence, true);
  });
  await page.reload();
  await page.getByTestId('main-tabs').waitFor();
  await page.getByRole('button', { name: '词语', exact: true }).click();
  await resumePass3(page, progress);
});

test('a system back on the agreement page goes back to the page it was opened from', async ({ page }) => {
  await startInMainWindow(page);
  await page.locator('ion-tab-button[tab="user"]').click();
  await page.getByText('用户协议', { exact: true }).click();
  await expect(page.locator(`${active} [data-testid="webview-title"]`)).toHaveText('用户协议');
  await page.goBack();
  await expect(page.getByTestId('webview-page')).toHaveCount(0);
  await expect(page.getByTestId('user-nickname')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');
});

test('a system back on the main window asks before leaving; only "确定" leaves the app', async ({ page }) => {
  await startInMainWindow(page);
  const app = page.url();
  await page.goBack();
  await openAlert(page, '确定退出程序吗?');
  await tapAlertButton(page, '暂不', '确定退出程序吗?');
  await expect(page.getByTestId('main-tabs')).toBeVisible();
  expect(page.url()).toBe(app);

  // The question again at the next back, and the app is left at "确定".
  await page.goBack();
  const alert = await openAlert(page, '确定退出程序吗?');
  await Promise.all([
    page.waitForURL((u) => u.href !== app),
    alert.getByRole('button', { name: '确定', exact: true }).click(),
  ]);
});

test('a system back on a pinyin passage result closes it as "关闭" does; the passage stays', async ({
  page,
}) => {
  await startInMainWindow(page);
  await tapToOpen(page, page.getByTestId('tile-拼音输入法').locator('button'));
  await tapToOpen(page, page.getByTestId('level-2').locator('button'));
  await page.getByTestId('item-7').click();
  await page.getByTestId('pass-1').click();
  const boxes = page.getByTestId('pinyin-exec-page').getByTestId('passage-box');
  await expect(boxes.first().locator('input')).toBeFocused();
  const answers = await boxes.evaluateAll((els) => els.map((e) => e.getAttribute('data-pinyin') ?? ''));
  for (const [i, text] of answers.entries()) {
    await expect(boxes.nth(i).locator('input')).toBeFocused();
    if (/^[a-z]+$/.test(text)) await page.keyboard.type(text);
    else await page.keyboard.insertText(text);
  }
  const result = page.getByTestId('passage-result');
  await expect(result.getByTestId('passage-result-text')).toBeVisible();
  await page.goBack();
  await expect(result).toBeHidden();
  await expect(page.locator(`${active}[data-route="/PinyinExec"]`)).toBeVisible();
  await expect(boxes.last()).toHaveAttribute('data-ok', 'true');
  // The next back leaves the passage for its pass grid.
  await page.goBack();
  await expect(page.locator(`${active}[data-route="/PinyinSelectPass"]`)).toBeVisible();
});
