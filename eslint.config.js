import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import lit from 'eslint-plugin-lit';
import globals from 'globals';
import { readdirSync } from 'node:fs';

/** The screen folders under src/ui/ (every folder but the shared one). */
const screenFolders = readdirSync(new URL('./src/ui/', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && entry.name !== 'common')
  .map((entry) => entry.name);

/** The import rules that keep the layers running one way (see the README's "Design"). */
const layerRules = [
  {
    // Platform services and the database know nothing of the screens or of Lit.
    files: ['src/platform/**/*.ts', 'src/database/**/*.ts'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [
          { group: ['**/ui/**', '**/ui'], message: 'Platform and database code must not import the UI.' },
          { group: ['lit', 'lit/*', '@lit/*'], message: 'Platform and database code must not depend on Lit.' },
        ],
      }],
    },
  },
  // A screen never reaches into another screen's folder; what two screens share lives in ui/common/.
  ...screenFolders.map((folder) => ({
    files: [`src/ui/${folder}/**/*.ts`],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: screenFolders
          .filter((other) => other !== folder)
          .map((other) => ({ group: [`**/ui/${other}/**`, `../${other}/**`], message: `ui/${folder} must not import ui/${other}: move what both need to ui/common/.` })),
      }],
    },
  })),
  {
    // Shared UI pieces never depend on a particular screen.
    files: ['src/ui/common/**/*.ts'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: screenFolders.map((other) => ({ group: [`**/ui/${other}/**`, `../${other}/**`, `../../${other}/**`], message: 'ui/common must not import a screen folder.' })),
      }],
    },
  },
];

export default tseslint.config(
  { ignores: ['dist/', 'dist-e2e/', 'dist-native/', 'dev-dist/', 'node_modules/', 'tools/', 'test-results/', 'playwright-report/', 'android/', 'ios/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'no-console': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    // Type-aware rules: a promise is awaited, returned, or let go on purpose with `void`.
    files: ['**/*.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
    },
  },
  {
    // The offline worker is checked against its own tsconfig, which gives it the worker's globals.
    files: ['src/sw.ts'],
    languageOptions: { parserOptions: { projectService: false, project: './tsconfig.sw.json', tsconfigRootDir: import.meta.dirname } },
  },
  { files: ['src/**/*.ts'], ...lit.configs['flat/recommended'] },
  ...layerRules,
  {
    // The debug log and the command-line benchmark are the places that print.
    files: ['src/utils/debug.ts', 'bench/**'],
    rules: { 'no-console': 'off' },
  },
);
