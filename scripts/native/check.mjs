// Syncs the native shells with dist/ and checks them: both hold exactly the current web build, and
// both register every Capacitor plugin the app imports. The native builds themselves need the
// Android SDK and Xcode, which CI lacks; this is what can be checked without them.
//   node scripts/native/check.mjs [--no-sync] [--root DIR]
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Each option is looked up by position, so their order is free. `indexOf` gives -1 when `--root`
 * is absent, and `root` then falls back to the directory two levels above this script, whatever
 * the working directory is.
 */
const argv = process.argv.slice(2);
const rootArg = argv.indexOf('--root');
const root = rootArg >= 0 ? argv[rootArg + 1] : fileURLToPath(new URL('../..', import.meta.url));
/**
 * The sync runs in the project that holds cap.mjs, not in `root`, so a run against another
 * `--root` goes with `--no-sync`.
 */
const sync = !argv.includes('--no-sync');

/** Where each shell keeps its copy of the web build. */
const WEB_COPIES = { android: 'android/app/src/main/assets/public', ios: 'ios/App/App/public' };
/** What the sync adds to each copy beside the web build. */
const SYNC_ADDED = new Set(['cordova.js', 'cordova_plugins.js']);
/** Committed files that the sync rewrites: a change means the commit is behind the dependencies. */
const SYNC_WRITTEN = [
  'android/capacitor.settings.gradle',
  'android/app/capacitor.build.gradle',
  'ios/App/CapApp-SPM/Package.swift',
];
/** Capacitor packages that are not plugins. */
const NOT_PLUGINS = new Set(['@capacitor/core', '@capacitor/cli', '@capacitor/android', '@capacitor/ios']);
/** Packages that must be of one release. */
const RUNTIMES = ['@capacitor/core', '@capacitor/android', '@capacitor/ios', '@capacitor/cli'];

/**
 * The checks add to this list instead of stopping at the first fault, so one run reports them
 * together; its length decides the exit status.
 */
const problems = [];
const abs = (p) => join(root, p);
/**
 * Null stands for an absent file. Callers turn it into "missing", empty text or an empty JSON
 * value, so an absent file is reported as a lacking registration instead of throwing.
 */
const read = (p) => (existsSync(abs(p)) ? readFileSync(abs(p), 'utf8') : null);

/**
 * Lists the files below `dir` recursively, as paths relative to the top directory. `base` stays
 * the same through the recursion, so dist/assets/index-A1.js and its copy in a shell both become
 * assets/index-A1.js and can be compared by name. A directory that does not exist gives an empty
 * list, so a shell without its copy shows up as lacking the files of dist/.
 */
function files(dir, base = dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    return e.isDirectory() ? files(p, base) : [relative(base, p)];
  });
}

/**
 * Maps each relative path to the SHA-256 of the file's bytes. No encoding is given on reading, so
 * images and fonts compare as exactly as text.
 */
function hashes(dir) {
  const out = new Map();
  for (const f of files(dir))
    out.set(
      f,
      createHash('sha256')
        .update(readFileSync(join(dir, f)))
        .digest('hex'),
    );
  return out;
}

/** Capacitor packages imported by the app's own code (tests aside). */
function importedPlugins() {
  const found = new Set();
  const pattern = /(?:\bfrom\s*|\bimport\s*\(\s*|\bimport\s+)['"](@capacitor\/[\w-]+)['"]/g;
  for (const f of files(abs('src'))) {
    if (!/\.tsx?$/.test(f) || /\.test\.tsx?$/.test(f)) continue;
    for (const m of readFileSync(join(abs('src'), f), 'utf8').matchAll(pattern)) found.add(m[1]);
  }
  // The set drops repeats across files; sorting keeps the output independent of the order in which
  // directories are read.
  return [...found].filter((p) => !NOT_PLUGINS.has(p)).sort();
}

/** The plugin's iOS class names, found the way the CLI finds them. */
function iosClasses(pkg) {
  const dir = abs(`node_modules/${pkg}`);
  const meta = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8'));
  // The plugin's package.json may name its iOS source directory; without that entry it is `ios`.
  const src = join(dir, meta.capacitor?.ios?.src ?? 'ios');
  const names = new Set();
  for (const f of files(src)) {
    if (!/\.(swift|m)$/.test(f)) continue;
    const text = readFileSync(join(src, f), 'utf8');
    const m = /@objc\(([\w-]+)\)/.exec(text) ?? /CAP_PLUGIN\(([\w-]+)/.exec(text);
    if (m) names.add(m[1]);
  }
  return [...names];
}

/**
 * Compares the installed versions of the runtime packages as plain strings. A package that is not
 * installed counts as the version "missing", so it differs from the others and is named in the
 * same message.
 */
function checkVersions() {
  const versions = RUNTIMES.map((p) => {
    const meta = read(`node_modules/${p}/package.json`);
    return [p, meta ? JSON.parse(meta).version : 'missing'];
  });
  if (new Set(versions.map(([, v]) => v)).size > 1) {
    problems.push(`Capacitor packages of different releases: ${versions.map((v) => v.join(' ')).join(', ')}`);
  }
}

function checkWebCopies() {
  const dist = abs('dist');
  if (!existsSync(join(dist, 'index.html'))) {
    problems.push('no web build in dist/ (npm run build)');
    // Without a build, the comparison below would only list the shells' files as extra.
    return;
  }
  // Used in the success message only: `src="./assets/index-A1.js"` gives assets/index-A1.js, and
  // "?" is printed when no script tag matches.
  const main = /<script[^>]*\ssrc="\.?\/?([^"]+)"/.exec(readFileSync(join(dist, 'index.html'), 'utf8'))?.[1];
  const want = hashes(dist);
  for (const [shell, dir] of Object.entries(WEB_COPIES)) {
    const have = hashes(abs(dir));
    const missing = [...want.keys()].filter((f) => !have.has(f));
    // Files that are absent are left to `missing`, so no file is reported twice for one shell.
    const changed = [...want.keys()].filter((f) => have.has(f) && have.get(f) !== want.get(f));
    const extra = [...have.keys()].filter((f) => !want.has(f) && !SYNC_ADDED.has(f));
    // Names at most five files: for seven it prints five and "and 2 more".
    const list = (l) => l.slice(0, 5).join(', ') + (l.length > 5 ? ` and ${l.length - 5} more` : '');
    if (missing.length) problems.push(`${shell}: ${dir} lacks ${list(missing)} of dist/`);
    if (changed.length) problems.push(`${shell}: ${dir} holds another ${list(changed)} than dist/`);
    if (extra.length) problems.push(`${shell}: ${dir} holds ${list(extra)}, which dist/ has not`);
    if (!missing.length && !changed.length && !extra.length) {
      console.log(`${shell}: the web build of dist/ (${want.size} files, main chunk ${main ?? '?'})`);
    }
  }
}

/**
 * Looks for each imported plugin in the places where the sync registers it, and reports the places
 * it is absent from in one message per plugin.
 */
function checkPlugins() {
  const plugins = importedPlugins();
  const settings = read('android/capacitor.settings.gradle') ?? '';
  const build = read('android/app/capacitor.build.gradle') ?? '';
  const androidList = JSON.parse(read('android/app/src/main/assets/capacitor.plugins.json') ?? '[]');
  const swift = read('ios/App/CapApp-SPM/Package.swift') ?? '';
  const classList = JSON.parse(read('ios/App/App/capacitor.config.json') ?? '{}').packageClassList ?? [];
  for (const pkg of plugins) {
    if (!existsSync(abs(`node_modules/${pkg}/package.json`))) {
      problems.push(`${pkg} is imported but not installed`);
      // A package that is not installed has no package.json for `iosClasses` to read, which would
      // throw.
      continue;
    }
    const gradle = `:${pkg.replace(/^@/, '').replace('/', '-')}`;
    const lacks = [];
    // Both parts are needed: the include declares the project, and the path ties it to the
    // installed package.
    if (!settings.includes(`include '${gradle}'`) || !settings.includes(`node_modules/${pkg}/android`)) {
      lacks.push('android/capacitor.settings.gradle');
    }
    if (!build.includes(`implementation project('${gradle}')`))
      lacks.push('android/app/capacitor.build.gradle');
    if (!androidList.some((p) => p.pkg === pkg)) lacks.push('android capacitor.plugins.json');
    if (!swift.includes(`path: "../../../node_modules/${pkg}"`))
      lacks.push('ios/App/CapApp-SPM/Package.swift');
    const classes = iosClasses(pkg);
    // One listed class is enough; a plugin in whose sources no class name is found counts as
    // lacking.
    if (!classes.some((c) => classList.includes(c))) lacks.push('ios capacitor.config.json packageClassList');
    if (lacks.length) problems.push(`${pkg} is imported but not registered in ${lacks.join(', ')}`);
  }
  console.log(`plugins the app imports: ${plugins.join(', ') || 'none'}`);
}

if (sync) {
  const { cap } = await import('./cap.mjs');
  // Read before the sync, since afterwards the old text is gone. A file that the sync creates also
  // counts as changed, because its earlier text is null.
  const before = new Map(SYNC_WRITTEN.map((p) => [p, read(p)]));
  // A failed sync is noted and the checks still run, on whatever the shells then hold.
  if (cap(['sync'], { quiet: true }) !== 0) problems.push('cap sync failed');
  for (const [p, text] of before) {
    if (read(p) !== text) problems.push(`the sync changed ${p}: commit it (npm run native:sync)`);
  }
}
// These run after the sync because they read the files it writes.
checkVersions();
checkWebCopies();
checkPlugins();

for (const p of problems) console.error(`native shells: ${p}`);
process.exit(problems.length ? 1 : 0);
