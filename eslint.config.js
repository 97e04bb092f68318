import js from '@eslint/js';
import { defineConfig } from 'eslint/config';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import { layers } from './eslint/layers.js';
import noBareDynamicImport from './eslint/rules/no_bare_dynamic_import.js';

export default defineConfig(
  {
    ignores: ['dist/**', 'coverage/**', 'test-results/**', 'playwright-report/**', 'node_modules/**', 'eslint/fixtures/**'],
  },
  js.configs.recommended,
  tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      eqeqeq: ['error', 'always', { null: 'ignore' }],
    },
  },
  {
    // Rules that read types: promises that nobody awaits or that land where a plain callback is
    // expected, switches that miss a case, assertions the types already make. The project service
    // finds each file's own tsconfig (app, node or e2e) through tsconfig.json's references. A
    // `default:` in a switch over a union is how this code says the remaining cases share one
    // answer, so it counts as exhaustive; a switch without one must name every case.
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': ['error', { considerDefaultExhaustiveForUnions: true }],
      '@typescript-eslint/no-unnecessary-type-assertion': 'error',
    },
  },
  {
    // React's rules for components and hooks: render stays pure (no refs read or written, nothing
    // outside mutated), effects only synchronise with what is outside React. A rule that is wrong
    // for one call is disabled on that line with the reason, never for a file.
    ...reactHooks.configs.flat['recommended-latest'],
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      ...reactHooks.configs.flat['recommended-latest'].rules,
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    // HTML reaches the DOM only through the one sanitising view.
    files: ['src/**/*.tsx'],
    ignores: ['src/i18n/html_text.tsx'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "JSXAttribute[name.name='dangerouslySetInnerHTML']",
          message: 'Render HTML from translations through HtmlText (src/i18n/html_text.tsx) only.',
        },
      ],
    },
  },
  {
    // One way to load code lazily: through the lazy helper (src/lib/lazy), never a bare import().
    // Tests and their helpers load what they like.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/testing/**', 'src/test/**'],
    plugins: { lazy: { rules: { 'no-bare-dynamic-import': noBareDynamicImport } } },
    rules: {
      'lazy/no-bare-dynamic-import': [
        'error',
        {
          helpers: ['reloadableImport', 'lazyView', 'lazyScreen', 'lazyLayer'],
          // The text maps: each language's loaders, which the localization loader runs only through
          // the helper's `loadWhenOnline` (src/i18n/localization_loader.ts).
          allow: ['/src/i18n/languages\\.ts$'],
        },
      ],
    },
  },
  // The layers, held by resolved imports: see eslint/layers.js.
  ...layers({
    root: import.meta.dirname,
    tsconfigs: ['tsconfig.json'],
  }),
);
