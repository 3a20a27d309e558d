import pluginVue from 'eslint-plugin-vue';
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript';

export default defineConfigWithVueTs(
  { ignores: ['**/node_modules/**', '**/dist/**', '.cache/**', 'test-results/**'] },
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommendedTypeChecked,
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      // Layout of templates is left to the author; lint checks correctness.
      'vue/singleline-html-element-content-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/first-attribute-linebreak': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/attributes-order': 'off',
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-base-to-string': 'error',
      // An async function may hand back a promise it does not wait for (interface methods).
      '@typescript-eslint/require-await': 'off',
    },
  },
  {
    // The platform answers failures as {errMsg} records, as the phone's page framework does;
    // tests script those answers.
    files: ['packages/platform/src/**', '**/*.test.ts', '**/testing/**'],
    rules: {
      '@typescript-eslint/prefer-promise-reject-errors': 'off',
      '@typescript-eslint/only-throw-error': 'off',
    },
  },
  {
    // Production code: no test runner, no test helpers.
    files: ['apps/**/*.ts', 'apps/**/*.vue', 'packages/**/*.ts', 'packages/**/*.vue'],
    ignores: ['**/*.test.ts', '**/testing/**', 'packages/platform/build/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'vitest', message: 'Test code stays in *.test.ts and testing/.' },
            { name: '@vue/test-utils', message: 'Test code stays in *.test.ts and testing/.' },
          ],
          patterns: [
            { group: ['@hc/platform/testing', '@hc/platform/testing/*'], message: 'Test helpers stay out of production code.' },
            { group: ['**/testing', '**/testing/*', '@/testing', '@/testing/*'], message: 'Test helpers stay out of production code.' },
          ],
        },
      ],
    },
  },  {
    // Modules of the start bundle: the kit by its parts, never the whole (see ARCHITECTURE.md).
    files: ['apps/*/app.ts', 'apps/*/main.ts', 'apps/*/app/**', 'apps/*/mixins/**', 'apps/*/utils/**', 'apps/*/store/**', 'apps/*/components/**', 'apps/*/pagesA/common/**'],
    ignores: ['**/*.test.ts', '**/testing/**', 'packages/platform/build/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@hc/kit', message: 'Import the part: @hc/kit/readers, @hc/kit/settle, ...' },
            { name: '@/kit', message: 'The app kit loads with the pages; take settle and toast from the request layer.' },
            { name: 'vitest', message: 'Test code stays in *.test.ts and testing/.' },
            { name: '@vue/test-utils', message: 'Test code stays in *.test.ts and testing/.' },
          ],
          patterns: [
            { group: ['@hc/platform/testing', '@hc/platform/testing/*'], message: 'Test helpers stay out of production code.' },
            { group: ['**/testing', '**/testing/*', '@/testing', '@/testing/*'], message: 'Test helpers stay out of production code.' },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.mjs', 'host/**/*.js'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', URL: 'readonly' } },
  },
);
