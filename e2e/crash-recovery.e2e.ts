// A short run of the crash-recovery check (npm run bench makes 50 kills or more): Chromium is
// killed during first starts and while own articles and exercise results are written.
import { spawn } from 'node:child_process';

import { expect, test } from '@playwright/test';

const KILLS = Number(process.env.CI_KILLS ?? 5);

test('killed during writes and first starts, the browser loses no acknowledged write', async () => {
  test.setTimeout(240_000);
  const out = await new Promise<string>((resolve, reject) => {
    const child = spawn('node', ['bench/crash.mjs', '--kills', String(KILLS), '--json'], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let text = '';
    child.stdout.on('data', (d) => (text += d));
    child.on('error', reject);
    child.on('exit', () => resolve(text));
  });
  const { counts, problems } = JSON.parse(out.trim().split('\n').at(-1)!) as {
    counts: Record<string, number>;
    problems: string[];
  };
  console.log('crash recovery');
  console.table(counts);
  expect(problems).toEqual([]);
  expect(counts.kills).toBe(KILLS);
  expect(counts.acknowledged).toBeGreaterThan(0);
  expect(counts).toMatchObject({ lost: 0, failedStarts: 0, unreadableDatabases: 0 });
});
