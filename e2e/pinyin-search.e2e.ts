// The pinyin look-up's result box: a quiet frame while empty, the result framed once looked up.
import { expect, test } from './fixtures';
import { seedPrefs, startInMainWindow, tapToOpen } from './frame-helpers';

const active = '.quon-route:not(.ion-page-hidden)';

/** The colour's red lead over its green and blue: near 0 for a grey, large for a red. */
function redLead(css: string): number {
  const [r = 0, g = 0, b = 0] = (/rgba?\(([^)]+)\)/.exec(css)?.[1] ?? '').split(/[,\s]+/).map(Number);
  return r - Math.max(g, b);
}

for (const dark of [false, true])
  test(`${dark ? 'dark' : 'light'} theme: the empty result box is framed in grey, not in the red of an error`, async ({
    page,
  }) => {
    await seedPrefs(page, { opt_themeModeIndex: dark ? 2 : 1 });
    await startInMainWindow(page);
    await page.locator('ion-tab-button').filter({ hasText: '学习与技巧' }).click();
    await tapToOpen(page, page.getByTestId('tool-pysearch').locator('button'));
    const result = page.locator(`${active} [data-testid="py-search-result"]`);
    await expect(result).toBeVisible();
    await expect(result).toHaveText('');
    const empty = await result.evaluate((el) => getComputedStyle(el).borderTopColor);
    expect(Math.abs(redLead(empty)), empty).toBeLessThan(16);

    await page.locator(`${active} [data-testid="py-search-input"]`).fill('绿色');
    await page.locator(`${active}`).getByRole('button', { name: '生成拼音' }).click();
    await expect(result).toHaveText('lǜ sè');
    const filled = await result.evaluate((el) => getComputedStyle(el).borderTopColor);
    expect(redLead(filled), filled).toBeGreaterThan(64);
  });
