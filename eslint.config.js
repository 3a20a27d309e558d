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

// Where the road is built, not taken: the platform itself and the kit that binds its
// navigation and toast to a page.
const ROAD = ['packages/platform/**', 'packages/kit/**'];
// The road's only exceptions. Start modules re-launch on the router before any page exists;
// one module per app binds the kit's toast to the platform.
const START_MODULES = ['apps/*/app/start.ts', 'apps/elderly-care/second/start.ts'];
const TOAST_BINDERS = [
  'apps/hospital/utils/toast.ts',
  'apps/family-doctor/mixins/pageMixin.ts',
  'apps/family-doctor-first/common/api/api.ts',
  'apps/emergency/mixins/appMixin.ts',
  'apps/elderly-care/care/tell.ts',
];
const NOT_PRODUCTION = ['**/*.test.ts', '**/testing/**', 'packages/platform/build/**'];

const testOnlyPaths = [
  { name: 'vitest', message: TEST_ONLY },
  { name: '@vue/test-utils', message: TEST_ONLY },
];
const roadPaths = [
  { name: '@hc/platform', importNames: ['navigateTo', 'redirectTo', 'reLaunch', 'navigateBack'], message: NAV },
  { name: '@hc/platform', importNames: ['showToast'], message: TOAST },
  { name: 'vant', importNames: ['showToast', 'showSuccessToast', 'showFailToast', 'showLoadingToast'], message: TOAST },
];
const testingPatterns = [
  { group: ['@hc/platform/testing', '@hc/platform/testing/*'], message: 'Test helpers stay out of production code.' },
  { group: ['**/testing', '**/testing/*', '@/testing', '@/testing/*'], message: 'Test helpers stay out of production code.' },
];
const roadPatterns = [{ group: ['vant/es/toast', 'vant/es/toast/*', 'vant/lib/toast', 'vant/lib/toast/*'], message: TOAST }];
const settlePatterns = [
  { group: ['@/kit', '**/kit', '@hc/kit', '@hc/kit/settle'], importNames: ['settle', 'createSettle'], message: SETTLE },
];
// The hospital request layer's toast knows no page; a page tells through its own, same look.
const PAGE_TOAST = "A page tells through `usePageNav().toast` or `useToast()` of the app kit: the request layer's toast, silent once the page closed.";
const pageToastPatterns = [
  {
    group: ['@/kit', '**/kit', '@/pagesA/common/api/api', '**/common/api/api', '@/utils/toast', '**/utils/toast', '**/clinicCentre'],
    importNames: ['toast'],
    message: PAGE_TOAST,
  },
];
const startBundlePaths = [
  { name: '@hc/kit', message: 'Import the part: @hc/kit/readers, @hc/kit/settle, ...' },
  { name: '@/kit', message: 'The app kit loads with the pages; take settle and toast from the request layer.' },
];

// An answer's code read as `code`, `x.code`, `x?.code`, `x['code']` or `textOf(x.code)`.
const CODE_READ = [
  '[name="code"]',
  '[property.name="code"]',
  '[property.value="code"]',
  '[expression.property.name="code"]',
  '[expression.property.value="code"]',
  '[arguments.0.property.name="code"]',
  '[arguments.0.property.value="code"]',
];
const codeAt = (o) => `:matches(${CODE_READ.map((c) => c.replace('[', `[${o}.`)).join(', ')})`;
const codeArg = `:matches(${CODE_READ.map((c) => c.replace('[', '[arguments.0.')).join(', ')})`;
const ENVELOPE = "Check an answer with the kit's isOk(env) / isOkCode(code), or a back-end's exact rule made with okWhenCodeIs.";
// Compared with 200 or "200", by hand or through a list of both.
const codeSyntax = [
  { selector: `BinaryExpression[operator=/^[!=]==?$/][right.value=200]${codeAt('left')}`, message: ENVELOPE },
  { selector: `BinaryExpression[operator=/^[!=]==?$/][left.value=200]${codeAt('right')}`, message: ENVELOPE },
  {
    selector: `CallExpression[callee.property.name=/^(includes|indexOf)$/][callee.object.type="ArrayExpression"]:matches([callee.object.elements.0.value=200], [callee.object.elements.1.value=200])${codeArg}`,
    message: ENVELOPE,
  },
];
const readerSyntax = [
  { selector: `:matches(FunctionDeclaration, VariableDeclarator)[id.name=${READER_NAMES}]`, message: READERS },
  { selector: `ImportDeclaration[source.value!=${KIT_SOURCES}] > ImportSpecifier[imported.name=${READER_NAMES}]`, message: READERS },
];
// The router's own navigation, which knows no page: only before the first page exists.
const routerSyntax = [
  {
    selector:
      'CallExpression[callee.property.name=/^(navigateTo|redirectTo|reLaunch|navigateBack)$/]:matches([callee.object.name=/^router$/i], [callee.object.callee.name="currentRouter"])',
    message: NAV,
  },
];
const pageSyntax = [{ selector: 'MemberExpression[object.name="kit"][property.name="settle"]', message: SETTLE }];

// Pages and their components.
const PAGE_FILES = ['apps/**/*.vue', 'apps/**/pages*/**/*.ts', 'packages/chronic-ui/src/**/*.vue', 'packages/widgets/src/**/*.vue', 'packages/region-picker/src/**/*.vue'];
const PAGE_IGNORES = [...NOT_PRODUCTION, 'apps/*/pagesA/common/**'];
const START_FILES = ['apps/*/app.ts', 'apps/*/main.ts', 'apps/*/app/**', 'apps/*/mixins/**', 'apps/*/utils/**', 'apps/*/store/**', 'apps/*/components/**', 'apps/*/pagesA/common/**'];
const PRODUCTION = ['apps/**/*.ts', 'apps/**/*.vue', 'packages/**/*.ts', 'packages/**/*.vue'];

/** The import rule of one kind of module. */
const imports = ({ road = true, start = false, page = false, pageToast = false }) => [
  'error',
  {
    paths: [...(start ? startBundlePaths : []), ...testOnlyPaths, ...(road ? roadPaths : [])],
    patterns: [...testingPatterns, ...(road ? roadPatterns : []), ...(page ? settlePatterns : []), ...(pageToast ? pageToastPatterns : [])],
  },
];
const syntax = ({ router = true, page = false }) => [
  'error',
  ...codeSyntax,
  ...readerSyntax,
  ...(router ? routerSyntax : []),
  ...(page ? pageSyntax : []),
];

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
    // Every production module keeps to the road: navigation and toasts through the kit (which
    // act on nothing once their page closed), answers read with the kit's readers.
    files: PRODUCTION,
    ignores: [...NOT_PRODUCTION, ...ROAD],
    rules: {
      'no-restricted-imports': imports({}),
      'no-restricted-syntax': syntax({}),
      'vue/no-restricted-syntax': ['error', ...codeSyntax],
    },
  },
  {
    // A shared piece acts on the router its page frame hands it, on that page's own taps.
    files: ['packages/**/*.ts'],
    ignores: [...NOT_PRODUCTION, ...ROAD],
    rules: { 'no-restricted-syntax': syntax({ router: false }) },
  },
  {
    // The road itself: only test code stays out.
    files: ROAD,
    ignores: NOT_PRODUCTION,
    rules: { 'no-restricted-imports': imports({ road: false }) },
  },
  {
    // Modules of the start bundle: the kit by its parts, never the whole (see ARCHITECTURE.md).
    files: START_FILES,
    ignores: NOT_PRODUCTION,
    rules: { 'no-restricted-imports': imports({ start: true }) },
  },
  {
    // Pages and their components ask through the app's kit, which drops what comes after the
    // page closed: no bare settle.
    files: PAGE_FILES,
    ignores: PAGE_IGNORES,
    rules: {
      'no-restricted-imports': imports({ page: true }),
      'no-restricted-syntax': syntax({ page: true }),
    },
  },
  {
    // The hospital's pages tell through their own toast, never the request layer's.
    files: ['apps/hospital/pages*/**/*.vue', 'apps/hospital/pages*/**/*.ts'],
    ignores: PAGE_IGNORES,
    rules: { 'no-restricted-imports': imports({ page: true, pageToast: true }) },
  },
  {
    // Components of the start bundle are pages' parts too: both sets of imports hold.
    files: START_FILES.filter((g) => g.endsWith('/**')).map((g) => `${g}/*.vue`),
    ignores: PAGE_IGNORES,
    rules: { 'no-restricted-imports': imports({ start: true, page: true }) },
  },
  {
    // The exceptions: the one module per app that binds the kit's toast to the platform ...
    files: TOAST_BINDERS,
    rules: { 'no-restricted-imports': imports({ road: false, start: true }) },
  },
  {
    // ... and the start modules, which re-launch before any page exists.
    files: START_MODULES,
    rules: { 'no-restricted-syntax': syntax({ router: false }) },
  },
  {
    files: ['**/*.mjs', 'host/**/*.js'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', URL: 'readonly' } },
  },
);
