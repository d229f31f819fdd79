// Validates the shipped code tables: node scripts/codetables/check-tables.mjs
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { runnerImport } from 'vite';

const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
/**
 * cli.ts is TypeScript and re-exports through paths without extensions, so Vite loads it rather
 * than a plain import.
 */
const { module: m } = await runnerImport(join(root, 'scripts/codetables/cli.ts'));
process.exit(m.reportCodeTables(root) ? 0 : 1);
