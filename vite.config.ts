import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

import { bundleLicenses } from './scripts/licenses/bundleLicenses';

// The licence texts of the bundled code and the shipped data travel with the app (licenses.txt).
const licenses = bundleLicenses();

export default defineConfig({
  plugins: [react(), licenses.plugin],
  base: './',
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es', plugins: () => [licenses.worker] },
  server: { host: 'localhost', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  build: { target: 'es2022', chunkSizeWarningLimit: 4000 },
  define: {
    __APP_VERSION__: JSON.stringify(process.env.npm_package_version ?? '1.0.0'),
    __APP_BUILD__: JSON.stringify(process.env.APP_BUILD_NUMBER ?? '1'),
  },
});
