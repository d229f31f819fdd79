/*
 * Runs the tests in forked Node processes after one global setup, giving each test 20 seconds by
 * default.
 */
import { configDefaults, defineConfig } from 'vitest/config';

/**
 * Vitest reads this file instead of vite.config.ts, so both constants must be defined here too.
 */
export default defineConfig({
  define: {
    __APP_VERSION__: JSON.stringify('1.0.0'),
    __APP_BUILD__: JSON.stringify('1'),
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts', 'test/**/*.test.ts'],
    // Source trees read by the architecture test, not tests.
    exclude: [...configDefaults.exclude, 'test/architecture/**'],
    environment: 'node',
    globalSetup: ['test/support/globalSetup.ts'],
    testTimeout: 20000,
    pool: 'forks',
    passWithNoTests: true,
  },
});
