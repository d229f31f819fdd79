// Lists every asset path that the app's source names, the paths of the media manifest, the
// syllable-part recordings of the syllable table and the files index.html links, and checks that
// each file is shipped.
// Usage: node scripts/check-assets.mjs [--root DIR] [--json]
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const args = process.argv.slice(2);
const rootArg = args.indexOf('--root');
const root = rootArg >= 0 ? args[rootArg + 1] : join(dirname(fileURLToPath(import.meta.url)), '..');
const asJson = args.includes('--json');
const pub = join(root, 'public');

function walk(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    return e.isDirectory() ? walk(p) : [p];
  });
}

/** Where a path of the app lives in public/: "assets/…" as is, "audio/…" inside assets/, bare names by kind. */
function toPublic(p) {
  if (p.startsWith('assets/')) return p;
  if (p.startsWith('audio/')) return `assets/${p}`;
  if (/\.mp3$/.test(p)) return `assets/audio/${p}`;
  return `assets/images/${p}`;
}

// String literals that look like asset paths: "assets/…", "audio/…", or a bare picture/sound name.
const LITERAL = /(['"`])((?:assets\/|audio\/)[^'"`\s]*|[\w%${}.-]+\.(?:png|jpe?g|mp3))\1/g;
// Placeholders inside a path: printf-style or a template expression.
const PLACEHOLDER = /%[sd]|\$\{[^}]*\}/;

function sourceRefs() {
  const refs = new Map();
  const files = walk(join(root, 'src')).filter((f) => /\.(tsx?|mts)$/.test(f) && !/\.test\.tsx?$/.test(f));
  for (const file of files) {
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(LITERAL)) {
      const path = m[2];
      // Prose in comments and messages ("assets/…") and addresses are not asset paths.
      if (path.includes('://') || /\.\.\.|…/.test(path) || path === 'assets/' || path === 'audio/') continue;
      if (!refs.has(path)) refs.set(path, relative(root, file).split(sep).join('/'));
    }
  }
  return refs;
}

function exists(path) {
  const pubPath = toPublic(path);
  if (pubPath.endsWith('/'))
    return existsSync(join(pub, pubPath)) && statSync(join(pub, pubPath)).isDirectory();
  if (!PLACEHOLDER.test(pubPath))
    return existsSync(join(pub, pubPath)) && statSync(join(pub, pubPath)).isFile();
  // A pattern: at least one shipped file must fit it.
  const parts = pubPath.split(PLACEHOLDER).map((s) => s.replace(/[.*+?^()|[\]\\]/g, '\\$&'));
  const re = new RegExp(`^${parts.join('[^/]+')}$`);
  const base = pubPath.slice(0, pubPath.search(PLACEHOLDER));
  const dir = join(pub, base.slice(0, base.lastIndexOf('/') + 1));
  return walk(dir).some((f) => re.test(relative(pub, f).split(sep).join('/')));
}

function manifestRefs() {
  const file = join(root, 'scripts', 'media', 'manifest.json');
  if (!existsSync(file)) return [];
  const m = JSON.parse(readFileSync(file, 'utf8'));
  return [...Object.keys(m.images ?? {}), ...Object.keys(m.audio ?? {})];
}

// Syllables whose "u" is ü: their parts "u" and "un" are played as "v" and "vn".
const JQX_U = new Set(['ju', 'qu', 'xu', 'juan', 'quan', 'xuan', 'jun', 'qun', 'xun']);

/** The recordings that the syllable chains play for each entry of the syllable table. */
function syllableSounds(entries) {
  const out = new Set();
  for (const e of entries) {
    if (typeof e?.splitStr !== 'string') continue;
    for (const raw of e.splitStr.split(',')) {
      let part = raw.trim();
      if (JQX_U.has(e.pinyin)) part = part === 'u' ? 'v' : part === 'un' ? 'vn' : part;
      if (part === 'ue') part = 've';
      if (part) out.add(`audio/py/${part}.mp3`);
    }
  }
  return [...out];
}

function syllableRefs() {
  const file = join(pub, 'assets', 'dbFile', 'py.json');
  if (!existsSync(file)) return [];
  return syllableSounds(JSON.parse(readFileSync(file, 'utf8')));
}

/**
 * What the page asks for before any script runs: the icons and manifest that index.html links (and
 * the manifest's icons), looked up in public/ as they are written. A page that links no icon makes
 * the browser ask for "favicon.ico" instead.
 */
function pageRefs() {
  const file = join(root, 'index.html');
  if (!existsSync(file)) return [];
  const html = readFileSync(file, 'utf8');
  const refs = [];
  let icon = false;
  for (const [tag] of html.matchAll(/<link\b[^>]*>/gi)) {
    const rel = /\brel="([^"]*)"/i.exec(tag)?.[1]?.toLowerCase().split(/\s+/) ?? [];
    const href = /\bhref="([^"]*)"/i.exec(tag)?.[1] ?? '';
    if (rel.includes('icon')) icon = true;
    if (!href || /^[a-z][a-z0-9+.-]*:|^\/\//i.test(href)) continue;
    if (!rel.some((r) => ['icon', 'apple-touch-icon', 'manifest'].includes(r))) continue;
    const path = href.replace(/^\.?\//, '');
    refs.push({ path, from: 'index.html' });
    if (rel.includes('manifest') && existsSync(join(pub, path))) {
      const dir = path.slice(0, path.lastIndexOf('/') + 1);
      let m = {};
      try {
        m = JSON.parse(readFileSync(join(pub, path), 'utf8'));
      } catch {
        refs.push({ path: `${path} (not JSON)`, from: 'index.html' });
      }
      for (const i of Array.isArray(m.icons) ? m.icons : [])
        if (typeof i?.src === 'string' && !/^[a-z][a-z0-9+.-]*:/i.test(i.src))
          refs.push({ path: dir + i.src.replace(/^\.?\//, ''), from: path });
    }
  }
  if (!icon) refs.push({ path: 'favicon.ico', from: 'index.html' });
  return refs;
}

const checked = [];
for (const [path, from] of sourceRefs()) checked.push({ path, from });
for (const path of manifestRefs()) checked.push({ path, from: 'scripts/media/manifest.json' });
for (const path of syllableRefs()) checked.push({ path, from: 'assets/dbFile/py.json' });
const pageChecked = pageRefs();
const missing = checked.filter((c) => !exists(c.path));
for (const c of pageChecked) {
  if (!(existsSync(join(pub, c.path)) && statSync(join(pub, c.path)).isFile())) missing.push(c);
  checked.push(c);
}

if (asJson) {
  console.log(JSON.stringify({ checked, missing }, null, 1));
} else {
  for (const m of missing) console.log(`missing: ${m.path} (named in ${m.from})`);
  console.log(`assets: ${checked.length} paths checked, ${missing.length} missing`);
}
process.exit(missing.length ? 1 : 0);
