/*
 * Builds the lint rules for the whole workspace as one flat list, in which a later entry overrides
 * an earlier one for the same rule. The recommended sets therefore come first, then the local
 * rules, then the workspace's import rules.
 */
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import { workspaceImportRules } from './scripts/workspace_imports.js';

export default tseslint.config(
  { ignores: ['**/node_modules/**', '**/dist/**', '**/media/**', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  ...workspaceImportRules(),
);
