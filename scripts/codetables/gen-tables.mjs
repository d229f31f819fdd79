// Writes py.json, pyzm.json and sp_{xh,zrm,sg,wr}.json into public/assets/dbFile from the key
// layouts in src/pinyin/JianWeiMapData.ts and the sources of this folder, then validates them.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { runnerImport } from 'vite';

const root = join(dirname(fileURLToPath(import.meta.url)), '../..');
const { module: m } = await runnerImport(join(root, 'scripts/codetables/cli.ts'));
m.buildAll(root);
process.exit(m.reportCodeTables(root) ? 0 : 1);
