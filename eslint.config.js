// Lint of the app, the stand-in service, the scripts and the tests.
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/** Folders below the screens import nothing from them: screens are opened by name. */
const noViews = {
  patterns: [{ group: ['**/views/*', '**/views/**'], message: 'Open screens by name through utils/screens; only the registry and main import views.' }],
};

export default tseslint.config(
  { ignores: ['dist', 'dist-test', 'reports', 'test-results', 'node_modules', '.vite'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
  {
    // Playwright fixtures take an empty pattern for "no fixtures needed"
    files: ['tests/e2e/**'],
    rules: { 'no-empty-pattern': 'off' },
  },
  {
    files: ['src/utils/**', 'src/platform/**', 'src/model/**', 'src/generated/**'],
    rules: { 'no-restricted-imports': ['error', noViews] },
  },
  {
    // a dialog or sheet takes plain props and callbacks: it imports no screen's state
    files: ['src/views/**/*Dialog.tsx', 'src/views/**/*Dialogs.tsx', 'src/views/**/*Sheet.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['./*State', './*State.ts', '../*/*State', '../*/*State.ts'], message: 'A dialog takes plain props; its screen imports its opener.' }] },
      ],
    },
  },
  {
    // a screen's state opens other screens by name, never by importing their views
    files: ['src/views/**/*State.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['../*/*Page', '../*/*Page.tsx', '../**/views/*/*'], message: 'A state opens other screens by name (utils/screens).' }] },
      ],
    },
  },
);
