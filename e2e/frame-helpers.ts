import type { Page } from '@playwright/test';

/** Preference values to plant before the app starts (kept when a test has changed them). */
export async function seedPrefs(page: Page, prefs: Record<string, number | string>): Promise<void> {
  const raw = Object.fromEntries(
    Object.entries(prefs).map(([k, v]) => [
      `CapacitorStorage.${k}`,
      typeof v === 'number' ? `i:${v}` : `s:${v}`,
    ]),
  );
  await page.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries))
      if (localStorage.getItem(k) === null) localStorage.setItem(k, v);
  }, raw);
}

function today(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

/** A learner past the first-start login whose update check already ran today. */
export async function startInMainWindow(page: Page): Promise<void> {
  await seedPrefs(page, { bShowFirstLogin: 1, lastCheckUpdateDate: today() });
  await page.goto('/');
  await page.getByTestId('main-tabs').waitFor();
}

/** One press of the platform's back key. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}
