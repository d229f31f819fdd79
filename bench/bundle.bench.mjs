// Initial JavaScript: what index.html of the built app loads before its first page (its module
// scripts and module preloads), raw and gzip, against a budget of 250 KB gzip; and the largest
// chunks that load later. `npm run bundle-report` shows what each chunk holds.
import { readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { builtApp } from './support.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const BUDGET_KB = 250;
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

const app = await builtApp(root);
try {
  const html = readFileSync(join(app.dir, 'index.html'), 'utf8');
  const initial = [
    ...html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g),
    ...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g),
  ].map((m) => m[1].replace(/^\.\//, ''));
  const sizeOf = (file) => {
    const bytes = readFileSync(join(app.dir, file));
    return { file, raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
  };
  const rows = initial.map(sizeOf);
  const total = rows.reduce((a, r) => ({ raw: a.raw + r.raw, gzip: a.gzip + r.gzip }), { raw: 0, gzip: 0 });
  console.log('initial JavaScript (index.html scripts and module preloads)');
  console.table(Object.fromEntries(rows.map((r) => [r.file, { raw: kb(r.raw), gzip: kb(r.gzip) }])));
  console.log(
    `total ${kb(total.raw)}, gzip ${kb(total.gzip)} = ${((total.gzip / 1024 / BUDGET_KB) * 100).toFixed(0)}% of a ${BUDGET_KB} KB budget`,
  );
  const { readdirSync } = await import('node:fs');
  const later = readdirSync(join(app.dir, 'assets'))
    .filter((f) => f.endsWith('.js') && !initial.includes(`assets/${f}`))
    .map((f) => ({ f, size: statSync(join(app.dir, 'assets', f)).size }))
    .sort((a, b) => b.size - a.size)
    .slice(0, 6)
    .map(({ f }) => sizeOf(`assets/${f}`));
  console.log('largest chunks loaded on demand');
  console.table(Object.fromEntries(later.map((r) => [r.file, { raw: kb(r.raw), gzip: kb(r.gzip) }])));
} finally {
  app.dispose();
}
