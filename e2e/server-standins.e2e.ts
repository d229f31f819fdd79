import { expect, test } from './fixtures';

test('the page starts with the stand-ins in its settings and may reach them across origins', async ({
  page,
  standIns,
}) => {
  await standIns.api({ faults: { '/Para/getApkUpdateInfo': { kind: 'status', status: 502 } } });
  await page.goto('/');
  const cfg = await page.evaluate(
    () => (window as unknown as { __QUON_CONFIG__: Record<string, string> }).__QUON_CONFIG__,
  );
  expect(cfg.apiOrigin).toBe(standIns.apiBase);
  expect(cfg.signKey).toBe(standIns.key);

  const statuses = await page.evaluate(async (c) => {
    const post = (path: string) =>
      fetch(`${c.apiOrigin}/tp5.1/public/index.php/api_quon${path}`, {
        method: 'POST',
        headers: { Accept: 'application/json', 'Content-Type': 'application/json; charset=utf-8' },
        body: JSON.stringify({ sign: 'BAD' }),
      }).then((r) => r.status);
    const channel = await fetch(`${c.newsPortal}/dy/media/T1603594732083.html`).then((r) => r.text());
    // Both posts carry the same bad sign: the plain path answers 403, the path with the fault 502.
    return [
      await post('/Para/getMarketADSPara'),
      await post('/Para/getApkUpdateInfo'),
      channel.includes('a class="img"'),
    ];
  }, cfg);
  expect(statuses).toEqual([403, 502, true]);

  const seen = await standIns.apiRequests('/Para/getMarketADSPara');
  expect(seen.map((r) => r.signOk)).toEqual([false]);
});
