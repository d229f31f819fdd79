import { expect, test } from './fixtures';
import { lineTexts, seedPrefs, tapTile } from './typing-support';

const active = '.quon-route:not(.ion-page-hidden)';

// A code table that arrives after the typing page opened (a slow phone, a slow disk): the hint line
// fills in as soon as the table is there, without waiting for the learner's first commit.
const lateTables = [
  { table: 'sp_xh.json', tipIndex: 3, code: '[a-z]{2}' },
  { table: 'wubi86.json', tipIndex: 1, code: '[a-y]{1,4}' },
];

for (const { table, tipIndex, code } of lateTables) {
  test(`the hint line shows the first character's code once ${table} has loaded late`, async ({ page }) => {
    await seedPrefs(page, { bShowFirstLogin: 1, opt_tracerTipIndex: tipIndex });
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let asked = false;
    await page.route(`**/assets/dbFile/${table}`, async (route) => {
      asked = true;
      await held;
      await route.continue();
    });
    await page.goto('/');
    await tapTile(page, '词语');
    await page.locator(`${active} [data-testid="pass-1"] button`).click();
    const lines = await lineTexts(page);
    const hint = page.locator(`${active} [data-testid="tb-hint"]`);
    await expect.poll(() => asked).toBe(true);
    // Nothing to show while the table is held back.
    expect(((await hint.textContent()) ?? '').trim()).toBe('');

    release();
    const first = Array.from(lines[0]!)[0]!;
    await expect(hint).toHaveText(new RegExp(`^\\s*${first}:${code} `));
    // Still nothing typed: the hint came from the table, not from a commit.
    await expect(page.locator(`${active} .ty-field`).first()).toHaveValue('');
  });
}
