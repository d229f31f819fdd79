import type { Page } from '@playwright/test';

import { expect } from './fixtures';
import { tapToOpen } from './frame-helpers';

/** From the home tab into level 1 or 2 of the pinyin course. */
export async function openLevel(page: Page, level: 1 | 2): Promise<void> {
  await tapToOpen(page, page.getByTestId('tile-拼音输入法').locator('button'));
  await tapToOpen(page, page.getByTestId(`level-${level}`).locator('button'));
  await expect(page.getByTestId('pinyin-lesson-page')).toBeVisible();
}

/** A stored preference as the platform keeps it ("i:12"), or null. */
export function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}
