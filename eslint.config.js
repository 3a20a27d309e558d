import pluginVue from 'eslint-plugin-vue';
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript';

const TEST_ONLY = 'Test code stays in *.test.ts and testing/.';
const NAV = 'Open pages through usePageNav() of the app kit: it refuses navigation from a closed page.';
const TOAST = "Tell through the app's toast (the app kit's `toast`): one look, and nothing after the page closed.";
const SETTLE =
  'A page asks through useRequest/useQuery/usePagedList or useAsk() of the app kit: a bare settle hands a closed page its answer to toast or navigate on.';
const READERS =
  'Read answers with the kit readers (@hc/kit or @hc/kit/readers): textOf, isOk, isOkCode, okWhenCodeIs, messageOf, listOf, recordOf.';
const READER_NAMES = '/^(textOf|isOk|isOkCode|okWhenCodeIs|messageOf|listOf|recordOf)$/';
const KIT_SOURCES = '/^(@hc\\/kit(\\/readers)?|@\\/kit|(\\.\\.?\\/)+kit)$/';

const pageImportPaths = [
  { name: 'vitest', message: TEST_ONLY },
  { name: '@vue/test-utils', message: TEST_ONLY },
  { name: '@hc/platform', importNames: ['navigateTo', 'redirectTo', 'reLaunch', 'navigateBack'], message: NAV },
  { name: '@hc/platform', importNames: ['showToast'], message: TOAST },
  { name: 'vant', importNames: ['showToast', 'showSuccessToast', 'showFailToast', 'showLoadingToast'], message: TOAST },
];
const pageImportPatterns = [
  { group: ['@hc/platform/testing', '@hc/platform/testing/*'], message: 'Test helpers stay out of production code.' },
  { group: ['**/testing', '**/testing/*', '@/testing', '@/testing/*'], message: 'Test helpers stay out of production code.' },
  { group: ['vant/es/toast', 'vant/es/toast/*', 'vant/lib/toast', 'vant/lib/toast/*'], message: TOAST },
  { group: ['@/kit', '**/kit', '@hc/kit', '@hc/kit/settle'], importNames: ['settle', 'createSettle'], message: SETTLE },
];
// `code`, `x.code`, `x?.code` and `textOf(x.code)` compared with 200 or "200".
const codeIs = (o) =>
  `:matches([${o}.name="code"], [${o}.property.name="code"], [${o}.expression.property.name="code"], [${o}.arguments.0.property.name="code"])`;
const ENVELOPE = "Check an answer with the kit's isOk(env) / isOkCode(code), or a back-end's exact rule made with okWhenCodeIs.";
const pageSyntax = [
  { selector: 'MemberExpression[object.name="kit"][property.name="settle"]', message: SETTLE },
  { selector: `BinaryExpression[operator=/^[!=]==?$/][right.value=200]${codeIs('left')}`, message: ENVELOPE },
  { selector: `BinaryExpression[operator=/^[!=]==?$/][left.value=200]${codeIs('right')}`, message: ENVELOPE },
  { selector: `:matches(FunctionDeclaration, VariableDeclarator)[id.name=${READER_NAMES}]`, message: READERS },
  { selector: `ImportDeclaration[source.value!=${KIT_SOURCES}] > ImportSpecifier[imported.name=${READER_NAMES}]`, message: READERS },
];
const startBundlePaths = [
  { name: '@hc/kit', message: 'Import the part: @hc/kit/readers, @hc/kit/settle, ...' },
  { name: '@/kit', message: 'The app kit loads with the pages; take settle and toast from the request layer.' },
];
// Pages and their components.
const PAGE_FILES = ['apps/**/*.vue', 'apps/**/pages*/**/*.ts', 'packages/chronic-ui/src/**/*.vue', 'packages/widgets/src/**/*.vue', 'packages/region-picker/src/**/*.vue'];
const PAGE_IGNORES = ['**/*.test.ts', '**/testing/**', 'apps/*/pagesA/common/**'];
const START_FILES = ['apps/*/app.ts', 'apps/*/main.ts', 'apps/*/app/**', 'apps/*/mixins/**', 'apps/*/utils/**', 'apps/*/store/**', 'apps/*/components/**', 'apps/*/pagesA/common/**'];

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
  },
  {
    // Modules of the start bundle: the kit by its parts, never the whole (see ARCHITECTURE.md).
    files: START_FILES,
    ignores: ['**/*.test.ts', '**/testing/**', 'packages/platform/build/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            ...startBundlePaths,
            { name: 'vitest', message: TEST_ONLY },
            { name: '@vue/test-utils', message: TEST_ONLY },
          ],
          patterns: pageImportPatterns.slice(0, 2),
        },
      ],
    },
  },
  {
    // Pages and their components ask, tell, open pages and pay only through the app's kit,
    // which drops what comes after the page closed and keeps one rule for each of these.
    files: PAGE_FILES,
    ignores: PAGE_IGNORES,
    rules: {
      'no-restricted-imports': ['error', { paths: pageImportPaths, patterns: pageImportPatterns }],
      'no-restricted-syntax': ['error', ...pageSyntax],
    },
  },
  {
    // Components of the start bundle are pages' parts too: both sets of imports hold.
    files: START_FILES.filter((g) => g.endsWith('/**')).map((g) => `${g}/*.vue`),
    ignores: PAGE_IGNORES,
    rules: {
      'no-restricted-imports': ['error', { paths: [...startBundlePaths, ...pageImportPaths], patterns: pageImportPatterns }],
    },
  },
  {
    files: ['**/*.mjs', 'host/**/*.js'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', URL: 'readonly' } },
  },
);
