// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

// The barrel would put every component any lazy page uses into the first bundle.
const ionicBarrel = {
  name: '@ionic/angular',
  message: 'Import from the per-component entry, e.g. @ionic/angular/ion-button.',
};
const platformOnly = 'Only the adapters in src/app/platform/ reach the native side; use or add one.';
const pluginImports = {
  group: ['@capacitor/*', '@capacitor-community/*', '@awesome-cordova-plugins/*', 'cordova-plugin-*'],
  message: platformOnly,
};
const nativeGlobals = ['cordova', 'Capacitor'].map((name) => ({ name, message: platformOnly }));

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
    ],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: ['app', 'qmr'], style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: ['app', 'qmr'], style: 'kebab-case' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Outputs keep the names callers bind to (e.g. onPostSelected).
      '@angular-eslint/no-output-on-prefix': 'off',
    },
  },
  {
    files: ['src/app/**/*.ts'],
    ignores: ['**/*.spec.ts'],
    rules: {
      'no-restricted-imports': ['error', { paths: [ionicBarrel] }],
    },
  },
  {
    // The adapter boundary: plugins and native globals are reached only from src/app/platform/.
    files: ['src/app/**/*.ts'],
    ignores: ['**/*.spec.ts', 'src/app/platform/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: [ionicBarrel], patterns: [pluginImports] }],
      'no-restricted-globals': ['error', ...nativeGlobals],
      'no-restricted-properties': [
        'error',
        ...nativeGlobals.flatMap(({ name, message }) =>
          ['window', 'globalThis'].map((object) => ({ object, property: name, message })),
        ),
        { object: 'window', property: 'open', message: platformOnly },
      ],
    },
  },
  {
    files: ['dev-services/**/*.ts', 'e2e/**/*.ts', '*.config.ts'],
    rules: {
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/directive-selector': 'off',
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
