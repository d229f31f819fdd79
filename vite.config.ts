import { sep } from 'node:path';
import { fileURLToPath } from 'node:url';

import react from '@vitejs/plugin-react';
import { visualizer } from 'rollup-plugin-visualizer';
import { defineConfig, type PluginOption } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

import { bundleLicenses } from './scripts/licenses/bundleLicenses';

// The licence texts of the bundled code and the shipped data travel with the app (licenses.txt);
// the service worker's runtime is bundled by workbox, outside Vite's module graph.
const licenses = bundleLicenses([
  'workbox-core',
  'workbox-precaching',
  'workbox-routing',
  'workbox-strategies',
]);

/**
 * Marks the toolkit's React wrappers that are built by plain calls as pure, as the others already
 * are, so the ones the app never uses (the nav stack and its component) drop out of the bundle.
 */
function pureIonicWrappers(): PluginOption {
  return {
    name: 'pure-ionic-wrappers',
    transform(code, id) {
      if (!/@ionic[\\/]react[\\/]dist[\\/]index\.js$/.test(id)) return null;
      const pure = code.replace(
        /^const (\w+) = (createForwardRef|createReactComponent)\(/gm,
        'const $1 = /*@__PURE__*/ $2(',
      );
      return { code: pure, map: null };
    },
  };
}

/** Points the app's own imports of the toolkit at src/foundation/ionicSplit.ts (which says why). */
function splitIonic(): PluginOption {
  const split = fileURLToPath(new URL('./src/foundation/ionicSplit.ts', import.meta.url));
  const controls = fileURLToPath(new URL('./src/foundation/ionicControls.ts', import.meta.url));
  return {
    name: 'split-ionic',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source !== '@ionic/react' || !importer) return null;
      if (importer === split || importer === controls || !importer.includes(`${sep}src${sep}`)) return null;
      return split;
    },
  };
}

/** Read at every start, after the databases. */
const EVERY_START_ASSETS = ['assets/dbFile/py.json', 'assets/dbFile/pyzm.json'];
/** Copied into the browser's storage on its first start. */
const FIRST_START_ASSETS = ['assets/dbFile/quon_res', 'assets/dbFile/quon_user'];
/** The mark a start leaves once the copies are made (FIRST_START_DONE_KEY in src/platform/files.ts). */
const FIRST_START_DONE_KEY = 'quon-first-start-done';

/**
 * Starts the database worker from index.html, before the app's script has even loaded: start-up
 * waits first of all for the database engine, which then loads side by side with the script.
 * The app adopts the worker (src/platform/sqlite.ts). The assets start-up reads start loading
 * there too, so that they have arrived when their steps come (src/platform/files.ts).
 */
function earlyDatabaseWorker(): PluginOption {
  return {
    name: 'early-database-worker',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const file = Object.keys(ctx.bundle ?? {}).find((f) => /(^|\/)sqlite\.worker-[\w-]+\.js$/.test(f));
        if (!file) return html;
        const fetches = (paths: string[]) =>
          paths.map((p) => `a[${JSON.stringify(p)}]=f(${JSON.stringify(`./${p}`)});`).join('');
        const start =
          `<script>try{window.__earlySqliteWorker=new Worker(${JSON.stringify(`./${file}`)},` +
          `{type:'module',name:'sqlite'})}catch(e){}` +
          `try{var a=window.__earlyAssets={},f=function(u){return fetch(u).catch(function(){return null})};` +
          fetches(EVERY_START_ASSETS) +
          `if(!localStorage.getItem(${JSON.stringify(FIRST_START_DONE_KEY)})){${fetches(FIRST_START_ASSETS)}}` +
          `}catch(e){}</script>`;
        return html.replace(/(\s*)<script type="module"/, `$1${start}$1<script type="module"`);
      },
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    pureIonicWrappers(),
    splitIonic(),
    earlyDatabaseWorker(),
    licenses.plugin,
    // Offline cache of one whole build; a new build waits until the next start (see platform/appCache.ts).
    VitePWA({
      injectRegister: false,
      registerType: 'prompt',
      manifest: false,
      workbox: {
        globPatterns: ['**/*.{js,css,html,wasm,png,jpg,mp3,json,webmanifest,txt}', 'assets/dbFile/*'],
        maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
        cleanupOutdatedCaches: true,
        clientsClaim: true,
        skipWaiting: false,
        navigateFallback: 'index.html',
        // The start page answered from the cache by the browser itself (see the file).
        importScripts: ['sw-start-page.js'],
      },
    }),
    // `vite build --mode report` also writes what each chunk holds (`npm run bundle-report`).
    ...(mode === 'report'
      ? [
          visualizer({
            filename: 'dist-report/bundle.html',
            template: 'treemap',
            gzipSize: true,
            title: 'What each chunk holds',
          }) as PluginOption,
          visualizer({
            filename: 'dist-report/bundle.json',
            template: 'raw-data',
            gzipSize: true,
          }) as PluginOption,
        ]
      : []),
  ],
  base: './',
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es', plugins: () => [licenses.worker] },
  server: { host: 'localhost', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 4000,
    rolldownOptions: {
      // The toolkit's component folder declares itself free of side effects in its own package.json,
      // which the bundler reads only at the package root; without this every component is bundled.
      // The barrel of src/foundation/ionicSplit.ts only passes names on, likewise.
      treeshake: {
        moduleSideEffects: (id: string) =>
          !/@ionic[\\/]core[\\/]components[\\/]|src[\\/]foundation[\\/]ionic(Split|Controls)\.ts$/.test(id),
      },
    },
  },
  define: {
    __APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? '1.0.0'),
    __APP_BUILD__: JSON.stringify(process.env.APP_BUILD_NUMBER ?? '1'),
  },
}));
