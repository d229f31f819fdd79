/*
 * Changes settings through the choosing sheets and checks the effect in three places: the caption
 * on the row, the stored value and the app itself. The hint test compares the typing page before
 * and after the change. The theme test watches the class on the html element, also across a
 * reload. Both go through openSettings first, since choose expects the settings page to be on
 * screen.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { startInMainWindow } from './frame-helpers';
import { tapTile } from './typing-support';

const active = '.quon-route:not(.ion-page-hidden)';

async function openSettings(page: Page): Promise<void> {
  await page.locator('ion-tab-button[tab="user"]').click();
  await page.getByTestId('user-page').getByText('设置', { exact: true }).click();
  await expect(page.locator(`${active} [data-testid="setting-page"]`)).toBeVisible();
}

/** Opens a choosing sheet by its row, turns the wheel to `caption` and submits. */
async function choose(page: Page, row: string, caption: string): Promise<void> {
  // The steps wait on each other: the sheet must be shown before the wheel is touched, and the
  // option must be active before submitting, or the value chosen earlier could be sent. The last
  // wait keeps the closing sheet from covering the next tap.
  await page.locator(`${active} [data-testid="${row}"]`).click();
  const sheet = page.locator('ion-modal.setting-choice-sheet.show-modal');
  await expect(sheet).toBeVisible();
  const option = sheet.locator('ion-picker-column-option', { hasText: caption });
  await option.click();
  await expect(option).toHaveClass(/option-active/);
  await sheet.getByTestId('choice-submit').click();
  await expect(page.locator('ion-modal.setting-choice-sheet.show-modal')).toHaveCount(0);
}

/**
 * Reads the raw text under the prefix that Capacitor Preferences uses in a browser. Numbers carry
 * an "i:" mark, as in "i:7", and a key that was never written gives null.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

test('the hint kind chosen in the settings changes the typing page hint', async ({ page }) => {
  await startInMainWindow(page);
  await tapTile(page, '词语');
  await page.locator(`${active} [data-testid="pass-1"] button`).click();
  // Shows that a hint with letters is there before the change; otherwise the empty hint at the end
  // would prove nothing.
  await expect(page.locator(`${active} [data-testid="tb-hint"]`)).toHaveText(/[a-zü]/);
  await page.locator(`${active} [aria-label="返回"]`).first().click();
  await page.locator(`${active} [aria-label="返回"]`).first().click();

  await openSettings(page);
  await expect(page.locator(`${active} [data-testid="tip-caption"]`)).toHaveText('拼音（全拼）');
  await choose(page, 'row-tip', '无（不显示提示）');
  await expect(page.locator(`${active} [data-testid="tip-caption"]`)).toHaveText('无（不显示提示）');
  expect(await stored(page, 'opt_tracerTipIndex')).toBe('i:7');

  // A switch is stored at once.
  await page.locator(`${active} [data-testid="switch-opt_bAudio_dazi"] ion-toggle`).click();
  // Polled, because the write may finish a moment after the tap.
  await expect.poll(() => stored(page, 'opt_bAudio_dazi')).toBe('i:0');

  await page.locator(`${active} [aria-label="返回"]`).first().click();
  await page.locator('ion-tab-button[tab="home"]').click();
  await tapTile(page, '词语');
  await page.locator(`${active} [data-testid="pass-1"] button`).click();
  // The hint is also empty while the page is still loading, so wait for a line of text before
  // checking it.
  await expect(page.locator(`${active} [data-testid="line-text"]`).first()).toBeVisible();
  await expect(page.locator(`${active} [data-testid="tb-hint"]`)).toHaveText('');
});

test('the dark theme applies at once and after a reload; closing the sheet changes nothing', async ({
  page,
}) => {
  await startInMainWindow(page);
  await openSettings(page);
  const html = page.locator('html');
  await expect(html).not.toHaveClass(/ion-palette-dark/);
  await expect(page.locator(`${active} [data-testid="theme-caption"]`)).toHaveText('跟随系统');

  // The close mark leaves everything as it was.
  await page.locator(`${active} [data-testid="row-theme"]`).click();
  const sheet = page.locator('ion-modal.setting-choice-sheet.show-modal');
  await sheet.getByRole('button', { name: '关闭' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.locator(`${active} [data-testid="theme-caption"]`)).toHaveText('跟随系统');
  // Null rather than a default value: closing the sheet must not write the key at all.
  expect(await stored(page, 'opt_themeModeIndex')).toBeNull();

  await choose(page, 'row-theme', '深色模式');
  await expect(html).toHaveClass(/ion-palette-dark/);
  await expect(page.locator(`${active} [data-testid="theme-caption"]`)).toHaveText('深色模式');
  expect(await stored(page, 'opt_themeModeIndex')).toBe('i:2');

  // The reload drops the page's state, so the dark class can come back only from what was stored.
  await page.reload();
  await page.getByTestId('main-tabs').waitFor();
  await expect(html).toHaveClass(/ion-palette-dark/);

  // After the reload the app stands on its main tabs, so the settings have to be opened again.
  await openSettings(page);
  await choose(page, 'row-theme', '浅色模式');
  await expect(html).not.toHaveClass(/ion-palette-dark/);
  expect(await stored(page, 'opt_themeModeIndex')).toBe('i:1');
});
