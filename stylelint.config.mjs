// Style blocks draw with the colour tokens; only the token files write colours.
export default {
  customSyntax: 'postcss-html',
  rules: {
    'color-no-hex': true,
    'color-named': 'never',
  },
  overrides: [{ files: ['**/*.css'], customSyntax: 'postcss' }],
  ignoreFiles: [
    '**/node_modules/**',
    '**/dist/**',
    'packages/widgets/src/theme.css',
    'apps/elderly-care/care/theme.css',
    'apps/family-doctor-first/theme.css',
  ],
};
