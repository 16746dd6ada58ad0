// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const prettier = require('eslint-config-prettier');
const path = require('node:path');

/**
 * Imports point down: core uses nothing above it, shared only core, and the frame, the session
 * screens and the areas use core and shared. An area reaches into another only for a piece one
 * of its screens embeds, listed here so that each such crossing is a decision.
 */
const appRoot = path.join(__dirname, 'src', 'app');
const layerOf = (file) => {
  const relative = path.relative(appRoot, file);
  if (relative.startsWith('..') || path.isAbsolute(relative)) return null;
  const first = relative.split(path.sep)[0];
  return first.endsWith('.ts') ? 'root' : first;
};
const BELOW = { core: ['core'], shared: ['core', 'shared'] };
const EMBEDDED = {
  // The account's routes show the shop's plan and invoice pages in the account frame; the
  // contribution pages and a public profile show lectures with the library's cards and carousel.
  account: ['shop', 'learning'],
  // The case page lists its related lectures with the library's lecture card.
  forum: ['learning'],
  // The frame shows the phone menu, the header block the starting-webinar notice.
  layout: ['phone', 'webinars'],
  // The dashboard warns of an ending membership with the shop's notice.
  learning: ['phone', 'shop'],
  // The blog shows the library's search box and carousel, the landing page its course cards and
  // player, the about page the most viewed videos with its lecture cards; a blog article its
  // single author's connect button.
  pages: ['learning', 'account'],
  // The phone dashboard warns of an ending membership with the shop's notice.
  phone: ['shop'],
  // Sign-up step 2 asks for interests with the account's chooser; the phone build has its own
  // login and sign-up screens.
  session: ['account', 'phone'],
  // The webinar pages play their teaser and live stream with the library's player, rate with its
  // rating dialog and open the programme's abstracts and disclosures with its lecture dialogs.
  webinars: ['learning'],
};
const layers = {
  meta: {
    type: 'problem',
    messages: { wrong: '{{from}} may not import from {{to}}: imports point down (docs/ARCHITECTURE.md).' },
  },
  create(context) {
    const from = layerOf(context.filename);
    if (!from || from === 'root' || from === 'demo') return {};
    const check = (node, spec) => {
      if (typeof spec !== 'string' || !spec.startsWith('.')) return;
      const to = layerOf(path.resolve(path.dirname(context.filename), spec));
      if (!to || to === from || to === 'core' || (to === 'shared' && from !== 'core')) return;
      if (BELOW[from] && !BELOW[from].includes(to))
        return context.report({ node, messageId: 'wrong', data: { from, to } });
      if (BELOW[from]) return;
      if (to === 'root' || !(EMBEDDED[from] ?? []).includes(to))
        context.report({ node, messageId: 'wrong', data: { from, to } });
    };
    return {
      ImportDeclaration: (node) => check(node, node.source.value),
      ImportExpression: (node) => check(node, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
      ExportAllDeclaration: (node) => check(node, node.source.value),
    };
  },
};

module.exports = tseslint.config(
  {
    ignores: ['dist/**', '.angular/**', 'node_modules/**', 'test-results/**', 'playwright-report/**'],
  },
  {
    files: ['**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...tseslint.configs.stylistic,
      ...angular.configs.tsRecommended,
      prettier,
    ],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': 'off',
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/prefer-on-push-component-change-detection': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-extraneous-class': 'off',
      '@typescript-eslint/consistent-indexed-object-style': 'off',
      'academy/layers': 'error',
    },
    plugins: { academy: { rules: { layers } } },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
