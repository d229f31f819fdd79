// The app's own SQLite worker, started on a same-origin page while the app is not running (the
// pool allows one user), to look into and change the databases the app keeps in OPFS.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { expect, type Page } from '@playwright/test';

const distAssets = join(dirname(fileURLToPath(import.meta.url)), '../dist/assets');

export function workerFile(): string | undefined {
  try {
    return readdirSync(distAssets).find((f) => /^sqlite\.worker-.*\.js$/.test(f));
  } catch {
    return undefined;
  }
}

export interface Startup {
  steps: Record<string, number>;
  firstPage: string;
}

export async function startApp(page: Page): Promise<Startup> {
  await page.goto('/');
  await page.waitForFunction(
    () => (window as unknown as { __QUON_STARTUP__?: unknown }).__QUON_STARTUP__,
    null,
    {
      timeout: 15_000,
    },
  );
  return page.evaluate(() => (window as unknown as { __QUON_STARTUP__: Startup }).__QUON_STARTUP__);
}

export type Op = Record<string, unknown> & { op: string };

/** Runs driver requests in a fresh SQLite worker on a page without the app. */
export async function withWorker(page: Page, ops: Op[]): Promise<unknown[]> {
  const file = workerFile();
  expect(file, 'build the app first (npx vite build)').toBeTruthy();
  await page.goto('/assets/dbFile/pyzm.json');
  return page.evaluate(
    async ({ url, ops }) => {
      // The app's worker of the previous page may hold the pool for a moment after navigation.
      for (let attempt = 0; ; attempt++) {
        const w = new Worker(url, { type: 'module' });
        const call = (req: Op, id: number) =>
          new Promise<{ ok: boolean; result?: unknown; error?: string }>((resolve) => {
            w.onmessage = (ev) => resolve(ev.data as { ok: boolean; result?: unknown; error?: string });
            w.postMessage({ ...req, id });
          });
        const out: unknown[] = [];
        let failed: string | undefined;
        for (const [i, req] of ops.entries()) {
          const r = await call(req, i + 1);
          if (!r.ok) {
            failed = r.error;
            break;
          }
          out.push(r.result);
        }
        w.terminate();
        if (failed === undefined) return out;
        if (attempt >= 20 || !/NoModificationAllowed|Access Handles|lock/i.test(failed))
          throw new Error(failed);
        await new Promise((r) => setTimeout(r, 100));
      }
    },
    { url: `/assets/${file}`, ops },
  );
}
