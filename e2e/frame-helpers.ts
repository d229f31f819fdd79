import type { Locator, Page } from '@playwright/test';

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

/**
 * Taps a button that opens a page, and waits for that page to be the one shown: a tile opens its
 * page in the task after the tap.
 */
export async function tapToOpen(page: Page, button: Locator): Promise<void> {
  const shown = '.quon-route:not(.ion-page-hidden)';
  const before = await page.evaluateHandle((sel) => [...document.querySelectorAll(sel)].pop() ?? null, shown);
  await button.click();
  await page.waitForFunction(([sel, el]) => [...document.querySelectorAll(sel)].pop() !== el, [
    shown,
    before,
  ] as const);
  await before.dispose();
}

/** One press of the platform's back key. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/** The app's navigator as a test's own page script reaches it, once `exposeNavigator` ran. */
export interface PageNavigator {
  push(name: string, args?: unknown): Promise<unknown>;
  pop(): boolean;
}

/** Puts the app's navigator on `window.quonNavigator`, for a test's own page script. */
export async function exposeNavigator(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const entries = [...document.querySelectorAll<HTMLScriptElement>('script[type=module]')].map(
      (s) => s.src,
    );
    for (const src of entries) {
      const mod = (await import(/* @vite-ignore */ src)) as Record<string, unknown>;
      for (const v of Object.values(mod)) {
        const nav = v as { push?: unknown; setRouteFactory?: unknown } | null;
        if (nav && typeof nav.setRouteFactory === 'function' && typeof nav.push === 'function') {
          (window as unknown as { quonNavigator: unknown }).quonNavigator = nav;
          return;
        }
      }
    }
    throw new Error('navigator not found');
  });
}

/** Pushes a route by name through the app's navigator (several routes have no button of their own). */
export async function pushRoute(page: Page, name: string, args?: Record<string, unknown>): Promise<void> {
  await exposeNavigator(page);
  await page.evaluate(
    ({ route, a }) => {
      void (window as unknown as { quonNavigator: PageNavigator }).quonNavigator.push(route, a);
    },
    { route: name, a: args },
  );
}
