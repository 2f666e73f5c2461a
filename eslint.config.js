// Lint of the app, the stand-in service, the scripts and the tests.
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const TESTS = '**/*.test.{ts,tsx}';

/** The test runner and the testing library belong to tests and src/testing. */
const testTools = {
  paths: [{ name: 'vitest', message: 'Test code lives in *.test files and src/testing.' }],
  patterns: [{ group: ['@testing-library/*'], message: 'Test code lives in *.test files and src/testing.' }],
};

/** Test kits and fakes are for tests. */
const noTesting = {
  patterns: [{ group: ['**/testing', '**/testing/**'], message: 'Test kits and fakes are for tests; the app picks its implementations in platform.' }],
};

/** Folders below the screens import nothing from them: screens are opened by name. */
const noViews = {
  patterns: [{ group: ['**/views/*', '**/views/**'], message: 'Open screens by name through utils/screen/screens; only the registry and main import views.' }],
};

/** A platform service uses of utils only the leaf readers, the emitter and the debug log. */
const leafUtils = {
  patterns: [{ regex: '(^|/)utils/(?!service/read$|log$|Emitter$)', message: 'Of utils, a platform service uses only the leaf readers (utils/service/read), utils/Emitter and utils/log.' }],
};

/** Where a screen folder may import from besides its own files (its tests also from src/testing). */
const SHARED = ['utils', 'platform', 'model', 'generated'];

/**
 * A file `depth` folders below src/views imports only its own folder's files and the shared
 * folders: nothing of another screen's folder, nor of a folder inside its own.
 */
function ownFolder(depth, test = false) {
  const roots = [...SHARED, ...(test ? ['testing'] : [])].join('|');
  const toSrc = '\\.\\./'.repeat(depth);
  return {
    patterns: [
      {
        regex: `^(?:\\./[^/]+/|\\.\\./(?!${toSrc}(?:(?:${roots})(?:/|$)|settings$)))`,
        message: `A screen folder holds its screen: it imports its own files and ${SHARED.join(', ')}, settings${test ? ', src/testing' : ''}. Open other screens by name; what screens share lives in utils/Components.`,
      },
    ],
  };
}

/** A dialog or sheet takes plain props and callbacks: it imports no screen's state. */
const plainDialog = {
  patterns: [{ group: ['./*State', './*State.ts'], message: 'A dialog takes plain props; its screen imports its opener.' }],
};

/** One `no-restricted-imports` out of several lists: a later block that names a file replaces an earlier one's. */
function restrict(...parts) {
  return { 'no-restricted-imports': ['error', { paths: parts.flatMap((p) => p.paths ?? []), patterns: parts.flatMap((p) => p.patterns ?? []) }] };
}

/** The import rules of some folders: one list for their product files, one for their tests. */
function imports(files, product, tests) {
  return [
    { files, ignores: [TESTS], rules: restrict(...product) },
    { files: files.map((f) => [f, TESTS]), rules: restrict(...tests) },
  ];
}

/** The screen folders, one and two levels below src/views (and a third, should one come). */
const screenFolders = [1, 2, 3].flatMap((depth) => {
  const folder = `src/views/${'*/'.repeat(depth)}`;
  return [
    ...imports([`${folder}*.{ts,tsx}`], [ownFolder(depth), testTools], [ownFolder(depth, true)]),
    {
      files: [`${folder}*Dialog.tsx`, `${folder}*Dialogs.tsx`, `${folder}*Sheet.tsx`],
      rules: restrict(ownFolder(depth), testTools, plainDialog),
    },
  ];
});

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
    // type-aware: a promise is awaited, handled or marked `void`
    files: ['src/**/*.{ts,tsx}', 'tests/**/*.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: { '@typescript-eslint/no-floating-promises': 'error' },
  },
  { files: ['src/**/*.{ts,tsx}'], ignores: [TESTS, 'src/testing/**'], rules: restrict(testTools) },
  ...imports(['src/utils/**', 'src/model/**', 'src/generated/**'], [noViews, noTesting, testTools], [noViews]),
  ...imports(['src/platform/**'], [noViews, noTesting, testTools, leafUtils], [noViews, leafUtils]),
  // the one place that picks the implementations: the test build's come from src/testing
  { files: ['src/platform/index.ts'], rules: restrict(noViews, testTools, leafUtils) },
  ...screenFolders,
);
