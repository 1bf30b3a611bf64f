import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const TEST_FILES = ['src/**/*.test.{ts,tsx}', 'src/**/testing/**'];
const UI_FILES = 'src/renderer/controller/ui/**';
const TEST_DOUBLES = { group: ['**/testing', '**/testing/**'], message: 'Test doubles serve tests only.' };
const HEADLESS_LIBRARY = {
  group: ['@base-ui/*', '@base-ui/**'],
  message: 'Dialogs and menus come from their wrappers in src/renderer/controller/ui.',
};

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'coverage', '.tmp'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': 'error',
    },
  },
  {
    // Test doubles live in `testing/` folders beside what they stand in for and serve tests only: the application
    // never ships them. They may use one another.
    files: ['src/**/*.{ts,tsx}'],
    ignores: TEST_FILES,
    rules: { 'no-restricted-imports': ['error', { patterns: [TEST_DOUBLES, HEADLESS_LIBRARY] }] },
  },
  {
    // The one place that wraps the headless library for dialogs and menus.
    files: [UI_FILES],
    ignores: TEST_FILES,
    rules: { 'no-restricted-imports': ['error', { patterns: [TEST_DOUBLES] }] },
  },
  {
    files: [...TEST_FILES, 'e2e/**/*.ts', 'bench/**/*.ts'],
    ignores: [UI_FILES],
    rules: { 'no-restricted-imports': ['error', { patterns: [HEADLESS_LIBRARY] }] },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
