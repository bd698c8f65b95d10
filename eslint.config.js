// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const ngrx = require('@ngrx/eslint-plugin');
const boundaries = require('eslint-plugin-boundaries');
const { layoutRules, layoutSettings } = require('./eslint.layout.js');

const capacitorImports = {
  group: ['@capacitor/*', '@capacitor-community/*', '@aparajita/*', 'capacitor-*', '@sentry/capacitor'],
  message: 'Phone facilities are reached only through src/core/platform abstractions.',
};

module.exports = tseslint.config(
  {
    ignores: [
      'dist/**',
      'android/**',
      'ios/**',
      'coverage/**',
      '.angular/**',
      'test-results/**',
      'playwright-report/**',
    ],
  },
  {
    files: ['src/**/*.ts'],
    extends: [
      eslint.configs.recommended,
      ...tseslint.configs.recommended,
      ...tseslint.configs.stylistic,
      ...angular.configs.tsRecommended,
      ...ngrx.configs.store,
      ...ngrx.configs.effectsTypeChecked,
    ],
    processor: angular.processInlineTemplates,
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      '@angular-eslint/prefer-inject': 'error',
      '@angular-eslint/prefer-signals': 'error',
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Contract names such as loggedUser or userRadirUzadCode carry no "select" prefix.
      '@ngrx/prefix-selectors-with-select': 'off',
      'no-console': 'error',
      'no-restricted-imports': ['error', { patterns: [capacitorImports] }],
    },
  },
  {
    files: ['src/core/platform/**/capacitor-*.ts', 'src/core/platform/phone-facilities.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: [
      'src/core/diagnostic-log/diagnostic-log.service.ts',
      'src/main.ts',
      'src/app/start-up/action-logger.meta-reducer.ts',
    ],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['src/**/*.spec.ts', 'src/testing/**/*.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off', '@typescript-eslint/no-non-null-assertion': 'off' },
  },
  {
    files: ['src/**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
  {
    files: ['sandbox/**/*.ts', 'e2e/**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended],
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_' },
      ],
    },
  },
  {
    // The layout: which part may import which (eslint.layout.js).
    files: ['src/**/*.ts', 'sandbox/**/*.ts', 'e2e/**/*.ts'],
    plugins: { boundaries },
    settings: layoutSettings,
    rules: layoutRules,
  },
  {
    // Tests read loosely typed JSON answers; Playwright fixtures take an empty pattern by design.
    files: ['sandbox/test/**/*.ts', 'e2e/**/*.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off', 'no-empty-pattern': 'off' },
  },
  {
    // The app reaches Ionic by entry point: through the package's index every Ionic component would
    // land in the first download, or in one large file that every screen waits for.
    files: ['src/**/*.ts'],
    ignores: ['**/*.spec.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "ImportDeclaration[source.value='@ionic/angular'][importKind!='type']",
          message: "Import from an entry point such as '@ionic/angular/toast-controller'.",
        },
      ],
    },
  },
  {
    // The plugin's no-dispatch-in-effects sees only class effects; ours are functions. Listed last:
    // it restates the Ionic entry-point rule, which this one would otherwise replace here.
    files: ['src/**/*.effects.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "ImportDeclaration[source.value='@ionic/angular'][importKind!='type']",
          message: "Import from an entry point such as '@ionic/angular/toast-controller'.",
        },
        {
          selector: "CallExpression[callee.name='createEffect'] CallExpression[callee.property.name='dispatch']",
          message: 'An effect returns its actions; it never dispatches.',
        },
      ],
    },
  },
);
