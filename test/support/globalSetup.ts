// Builds the generated assets (resource and user databases, content data) before any test file runs,
// as `npm test` does, so a fresh clone's `npx vitest run` tests the real files instead of failing
// on their absence. Up-to-date assets cost a hash check.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '../..');

export default function setup(): void {
  const r = spawnSync(process.execPath, ['scripts/ensure-assets.mjs'], { cwd: root, encoding: 'utf8' });
  if (r.status !== 0) {
    throw new Error(
      `the asset build failed (status ${r.status ?? r.signal}); run \`node scripts/ensure-assets.mjs\` ` +
        `and mend what it reports before the unit tests:\n${r.stdout}${r.stderr}`,
    );
  }
}
