/*
 * Runs check.mjs as a separate process against small made-up projects in the temporary directory
 * and looks at its exit status and output. `project` writes a tree that passes the check, then
 * lets the caller's `change` spoil one thing; `check` starts the script on that tree. The first
 * test proves that the untouched tree passes, which is what lets each row of the table put its
 * failure down to its own change. A new rule in check.mjs therefore needs its files in `project`
 * as well as a row that breaks it.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { afterAll, describe, expect, it } from 'vitest';

/**
 * Every project made is noted here, so that the directories are removed after the last test even
 * when a test fails.
 */
const dirs: string[] = [];
afterAll(() => {
  for (const d of dirs) rmSync(d, { recursive: true, force: true });
});

const ANDROID_WEB = 'android/app/src/main/assets/public';
const IOS_WEB = 'ios/App/App/public';

/** A synced project with one plugin, @capacitor/app; `change` spoils it. */
function project(
  change: (put: (path: string, text: string) => void, root: string) => void = () => {},
): string {
  const root = mkdtempSync(join(tmpdir(), 'native-check-'));
  dirs.push(root);
  // Creates the parent directories first, so paths can be written in any order; an existing file
  // is replaced, which is how the rows spoil one.
  const put = (path: string, text: string) => {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  };
  // All the runtimes share one version. The plugin below has another on purpose of no alarm: only
  // the runtimes are compared.
  for (const p of ['core', 'android', 'ios', 'cli']) {
    put(`node_modules/@capacitor/${p}/package.json`, JSON.stringify({ version: '8.6.3' }));
  }
  put(
    'node_modules/@capacitor/app/package.json',
    JSON.stringify({ version: '8.1.2', capacitor: { ios: { src: 'ios' } } }),
  );
  put(
    'node_modules/@capacitor/app/ios/Sources/AppPlugin/AppPlugin.swift',
    '@objc(AppPlugin)\npublic class AppPlugin {}',
  );
  put(
    'src/platform/app.ts',
    "import { App } from '@capacitor/app';\nimport { Capacitor } from '@capacitor/core';\n",
  );
  put('src/platform/app.test.ts', "import { Camera } from '@capacitor/camera';\n");
  put('dist/index.html', '<script type="module" crossorigin src="./assets/index-A1.js"></script>');
  put('dist/assets/index-A1.js', 'main');
  put('dist/assets/page-B2.js', 'page');
  // Copied only after dist/ is complete, so both shells start out identical to it. The added
  // cordova.js is not in dist/ and shows that the check tolerates what the sync adds.
  for (const dir of [ANDROID_WEB, IOS_WEB]) {
    cpSync(join(root, 'dist'), join(root, dir), { recursive: true });
    put(`${dir}/cordova.js`, '');
  }
  put(
    'android/capacitor.settings.gradle',
    "include ':capacitor-app'\nproject(':capacitor-app').projectDir = new File('../node_modules/@capacitor/app/android')\n",
  );
  put(
    'android/app/capacitor.build.gradle',
    "dependencies {\n    implementation project(':capacitor-app')\n}\n",
  );
  put('android/app/src/main/assets/capacitor.plugins.json', JSON.stringify([{ pkg: '@capacitor/app' }]));
  put(
    'ios/App/CapApp-SPM/Package.swift',
    '.package(name: "CapacitorApp", path: "../../../node_modules/@capacitor/app"),',
  );
  put('ios/App/App/capacitor.config.json', JSON.stringify({ packageClassList: ['AppPlugin'] }));
  // Comes last, so that it can overwrite or delete anything written above. A change to dist/ made
  // here no longer reaches the shells, which is how the "newer build" row gets its difference.
  change(put, root);
  return root;
}

function check(root: string) {
  // The script path is relative, so the tests must be started from the project's top directory.
  // `--no-sync` matters: a sync would work on the real project instead of the one in `root`.
  const r = spawnSync('node', ['scripts/native/check.mjs', '--no-sync', '--root', root], {
    encoding: 'utf8',
  });
  return { status: r.status, out: r.stdout, err: r.stderr };
}

describe('native shell check', () => {
  it('passes a synced project, naming the main chunk, and ignores what tests import', () => {
    const r = check(project());
    expect(r.err).toBe('');
    expect(r.status).toBe(0);
    // Three files are index.html and the two chunks: the count is that of dist/, so cordova.js is
    // not in it.
    expect(r.out).toContain('android: the web build of dist/ (3 files, main chunk assets/index-A1.js)');
    expect(r.out).toContain('plugins the app imports: @capacitor/app\n');
  });

  // Each row holds a name, the change that spoils the tree and a part of the expected message.
  it.each<[string, Parameters<typeof project>[0], string]>([
    [
      'an older main chunk in one shell',
      (put) => put(`${IOS_WEB}/assets/index-A1.js`, 'old main'),
      `ios: ${IOS_WEB} holds another assets/index-A1.js than dist/`,
    ],
    [
      'a newer build in dist/ than in the shells',
      (put) => put('dist/assets/page-C3.js', 'new page'),
      `android: ${ANDROID_WEB} lacks assets/page-C3.js of dist/`,
    ],
    [
      'a file left over from an older build',
      (put) => put(`${ANDROID_WEB}/assets/index-Z9.js`, 'old'),
      `android: ${ANDROID_WEB} holds assets/index-Z9.js, which dist/ has not`,
    ],
    [
      'no web build',
      (_put, root) => rmSync(join(root, 'dist'), { recursive: true }),
      'no web build in dist/',
    ],
    [
      'a plugin Gradle does not build',
      (put) => put('android/app/capacitor.build.gradle', 'dependencies {}'),
      '@capacitor/app is imported but not registered in android/app/capacitor.build.gradle',
    ],
    [
      'a plugin the Android bridge does not load',
      (put) => put('android/app/src/main/assets/capacitor.plugins.json', '[]'),
      '@capacitor/app is imported but not registered in android capacitor.plugins.json',
    ],
    [
      'a plugin the iOS package leaves out',
      (put) => put('ios/App/CapApp-SPM/Package.swift', ''),
      '@capacitor/app is imported but not registered in ios/App/CapApp-SPM/Package.swift',
    ],
    [
      'a plugin class the iOS bridge does not load',
      (put) => put('ios/App/App/capacitor.config.json', JSON.stringify({ packageClassList: [] })),
      '@capacitor/app is imported but not registered in ios capacitor.config.json packageClassList',
    ],
    [
      'a plugin that is imported but not a dependency',
      (put) => put('src/foundation/haptics.ts', "const h = await import('@capacitor/haptics');\n"),
      '@capacitor/haptics is imported but not installed',
    ],
    [
      'runtimes of different releases',
      (put) => put('node_modules/@capacitor/core/package.json', JSON.stringify({ version: '8.7.1' })),
      'Capacitor packages of different releases: @capacitor/core 8.7.1, @capacitor/android 8.6.3',
    ],
  ])('fails on %s', (_name, change, message) => {
    const r = check(project(change));
    expect(r.status).toBe(1);
    // Only a part is compared, since one change can raise several messages: a new page in dist/ is
    // lacking in both shells, and its row looks at the Android one.
    expect(r.err).toContain(message);
  });
});
