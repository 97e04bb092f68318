import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/** Imports that break the layering: each entry forbids a folder from reaching into others. */
const layer = (files, forbidden, message) => ({
  files,
  rules: {
    'no-restricted-imports': ['error', { patterns: [{ group: forbidden, message }] }],
  },
});

export default tseslint.config(
  { ignores: ['dist/**', 'coverage/**', 'test-results/**', 'playwright-report/**', 'node_modules/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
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
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    // HTML reaches the DOM only through the one sanitising view.
    files: ['src/**/*.tsx'],
    ignores: ['src/i18n/html_text.tsx'],
    rules: {
      'no-restricted-syntax': ['error', {
        selector: "JSXAttribute[name.name='dangerouslySetInnerHTML']",
        message: 'Render HTML from translations through HtmlText (src/i18n/html_text.tsx) only.',
      }],
    },
  },
  layer(['src/lib/**'], ['@/*', '../../*'], 'src/lib is a set of small libraries: it imports nothing of the app.'),
  layer(['src/domain/**'], ['@/ui/*', '@/app/*'], 'domain code never reaches into views or the app shell.'),
  layer(['src/ui/**'], ['@/domain/data/*', '@/generated_code/*', '@/domain/repositories/*'],
    'views reach data only through state holders and use cases.'),
  layer(['standin/**'], ['@/*', '../src/*', '../../src/*'], 'the stand-in is an independent peer: it imports nothing from src.'),
);
