import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import screenBoundaries from './eslint_rules/screen_boundaries.js';
import noTestImports from './eslint_rules/no_test_imports.js';

const zorvani = { rules: { ...screenBoundaries.rules, ...noTestImports.rules } };

export default tseslint.config(
  { ignores: ['dist', 'dist-e2e', 'dist-android', 'dist-e2e-*', 'dist-bench', 'dist-bench-pages', 'dist-bench-home', 'dist-bench-chat', 'android', 'node_modules', 'public', 'test-results', 'playwright-report', 'bench-results', 'functions/lib', 'functions/node_modules'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      ecmaVersion: 2022,
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-eval': 'error',
      'no-implied-eval': 'error',
      'no-new-func': 'error',
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { ecmaVersion: 2022, sourceType: 'module', globals: { ...globals.node, ...globals.browser } },
  },
  {
    // Only the adapters talk to vendor SDKs.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/backend/firebase/**', 'src/backend/embedded/**', 'src/**/*.test.{ts,tsx}', 'src/**/*.firebase.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['firebase', 'firebase/*', '@firebase/*'], message: 'Only src/backend/firebase may use the Firebase SDK.' },
            { group: ['dexie', 'dexie/*'], message: 'Only src/backend/embedded may use Dexie.' },
            { group: ['sweph'], message: 'sweph is a test-only reference ephemeris and must never reach the bundle.' },
          ],
        },
      ],
    },
  },
  {
    // The sky domain is pure: no screens, no backend, no I/O.
    files: ['src/astro/**/*.ts'],
    ignores: ['src/astro/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['react', 'react-dom', '@mui/*', '@capacitor/*', 'dexie', 'firebase', 'firebase/*', 'sweph'], message: 'src/astro holds pure sky computations.' },
            { group: ['**/backend/**', '**/pages/**', '**/tavrik/**', '**/components/**'], message: 'src/astro must not depend on app layers.' },
          ],
        },
      ],
    },
  },
  {
    // Screens share parts through src/components/ and src/tavrik/, never through each other's folders.
    // A screen's tests may still open the screen it leads to. The app imports nothing from test/.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    plugins: { zorvani },
    rules: { 'zorvani/screen-boundaries': 'error', 'zorvani/no-test-imports': 'error' },
  },
);
