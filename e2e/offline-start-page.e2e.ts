// The start page from the offline cache: once the worker has cached a build, the browser answers a
// start of the app from that cache itself, without waking the worker; offline too.
import { expect, test } from './fixtures';
import { seedPrefs } from './typing-support';

test.use({ serviceWorkers: 'allow' });

test('after one visit the start page comes from the cache without the worker, online and offline', async ({
  page,
  context,
}) => {
  test.setTimeout(120_000);
  await seedPrefs(page, { bShowFirstLogin: 1 });
  await page.goto('/');
  await expect(page.getByTestId('main-tabs')).toBeVisible();
  await expect
    .poll(
      () =>
        page.evaluate(async () => {
          const reg = await navigator.serviceWorker.getRegistration();
          return !!navigator.serviceWorker.controller && reg?.active?.state === 'activated';
        }),
      { timeout: 60_000 },
    )
    .toBe(true);
  // The cache holds this build's page, the one the precache holds.
  const same = await page.evaluate(async () => {
    const start = await (await caches.open('quon-start-page')).match(new URL('./', location.href).href);
    const pre = await caches.open(`workbox-precache-v2-${new URL('./', location.href).href}`);
    const key = (await pre.keys()).find((r) => new URL(r.url).pathname.endsWith('/index.html'));
    const precached = key && (await pre.match(key));
    return !!start && !!precached && (await start.text()) === (await precached.text());
  });
  expect(same).toBe(true);

  // No worker started for the page: its answer has no worker time.
  const workerStart = () =>
    page.evaluate(
      () => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).workerStart,
    );
  for (const offline of [false, true]) {
    await context.setOffline(offline);
    await page.reload();
    await expect(page.getByTestId('main-tabs')).toBeVisible();
    expect(await workerStart()).toBe(0);
  }
});
