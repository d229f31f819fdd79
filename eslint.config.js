/*
 * Sets up linting as one flat list, in which the entries matching a file are merged and later ones
 * win. The recommended JavaScript and TypeScript sets come first, then the project's own rules,
 * then a type-aware entry for the TSX under src, tests excepted.
 */
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import globals from 'globals';
import tseslint from 'typescript-eslint';

import ionicText from './eslint/ionic-text.js';

/**
 * The last entry uses the ionic plugin that the entry before it registers, so the file pattern
 * there must go on covering TSX.
 */
export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-report',
      'node_modules',
      'public',
      'test-results',
      'playwright-report',
      '.cache',
      'android',
      'ios',
      'test/architecture',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks, 'simple-import-sort': simpleImportSort, ionic: ionicText },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Typed, so that only children that may be text need the safe wrapper.
    files: ['src/**/*.tsx'],
    ignores: ['src/**/*.test.tsx'],
    languageOptions: {
      parserOptions: { project: './tsconfig.app.json', tsconfigRootDir: import.meta.dirname },
    },
    rules: { 'ionic/text-child': 'error' },
  },
);
