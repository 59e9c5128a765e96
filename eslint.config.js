// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

// The barrel would put every component any lazy page uses into the first bundle.
const ionicBarrel = {
  name: '@ionic/angular',
  message: 'Import from the per-component entry, e.g. @ionic/angular/ion-button.',
};
/**
 * One message for imports, globals and window properties, so whichever way native code is reached,
 * the advice is the same.
 */
const platformOnly =
  'Only the adapters in src/app/platform/ reach the native side; use or add one.';
const pluginImports = {
  group: [
    '@capacitor/*',
    '@capacitor-community/*',
    '@awesome-cordova-plugins/*',
    'cordova-plugin-*',
  ],
  message: platformOnly,
};
/**
 * Entries in the form no-restricted-globals takes. The config below also crosses the two names
 * with window and globalThis, giving four property bans, so window.cordova is reported as well as
 * the bare name.
 */
const nativeGlobals = ['cordova', 'Capacitor'].map((name) => ({ name, message: platformOnly }));

// Folder boundaries: features build on services and shared, services on platform, and
// only the shell (route table, navigation, home page) puts features together.
const features = ['doctor-finder', 'hospital-guide', 'health-content', 'patient-portal'];
/**
 * Matches relative imports that climb at least one level and then enter one of the folders
 * directly. With shell in the list, ../shell/x and ../../shell/x are reported, while ./shell/x and
 * ../shell-tools/x are not, since the name must follow the climb and end at a slash.
 */
const folderImport = (folders, message) => ({
  regex: `^(\\.\\./)+(${folders.join('|')})/`,
  message,
});
/**
 * Leaves the feature's own folder out of the ban: for doctor-finder the list is shell,
 * hospital-guide, health-content and patient-portal. A new name in features is banned for the
 * others and gets its own block below.
 */
const featureFolderImport = (own) =>
  folderImport(
    ['shell', ...features.filter((feature) => feature !== own)],
    'A feature uses services/ and shared/, not another feature or the shell; move what both need to shared/ or services/.',
  );
/**
 * The shared folder is not in this list, so services may import from it.
 */
const servicesImport = folderImport(
  ['shell', ...features],
  'Services do not depend on pages; move the type to services/.',
);
/**
 * The same folders as for services, with advice that fits shared code.
 */
const sharedImport = folderImport(
  ['shell', ...features],
  'Shared code does not depend on features or the shell.',
);
/**
 * Adds services and shared to the banned folders, which makes platform the lowest layer.
 */
const platformImport = folderImport(
  ['services', 'shared', 'shell', ...features],
  'Platform adapters depend on nothing of the app above them.',
);

// Order matters: when several blocks match a file, the last one to set a rule replaces the earlier
// options instead of adding to them. A file in src/app/services matches the general app block, the
// adapter boundary and its folder block, and only the last one's no-restricted-imports counts;
// that is why each block repeats ionicBarrel and, outside platform, pluginImports. The bans on
// globals and properties stay in force there, because the folder blocks do not set those rules.
// The shared module's block must follow the shared one, since it lifts only the folder pattern.
module.exports = tseslint.config(
  {
    ignores: [
      'dist/**',
      '.angular/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
    ],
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
      '@angular-eslint/directive-selector': [
        'error',
        { type: 'attribute', prefix: ['app', 'qmr'], style: 'camelCase' },
      ],
      '@angular-eslint/component-selector': [
        'error',
        { type: 'element', prefix: ['app', 'qmr'], style: 'kebab-case' },
      ],
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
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
  ...[
    ...features.map((feature) => ({ folder: feature, pattern: featureFolderImport(feature) })),
    { folder: 'services', pattern: servicesImport },
    { folder: 'shared', pattern: sharedImport },
  ].map(({ folder, pattern }) => ({
    files: [`src/app/${folder}/**/*.ts`],
    ignores: ['**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [ionicBarrel], patterns: [pluginImports, pattern] },
      ],
    },
  })),
  {
    // The shared module carries the overlays that pages of several features open.
    files: ['src/app/shared/shared-components.module.ts'],
    rules: {
      'no-restricted-imports': ['error', { paths: [ionicBarrel], patterns: [pluginImports] }],
    },
  },
  {
    files: ['src/app/platform/**/*.ts'],
    ignores: ['**/*.spec.ts'],
    rules: {
      'no-restricted-imports': ['error', { paths: [ionicBarrel], patterns: [platformImport] }],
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
    // Each worker's own dev-services and browser come with the fixtures of e2e/support/test.ts.
    files: ['e2e/**/*.spec.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: '@playwright/test', message: "Import from './support/test'." }] },
      ],
      // These ask from the test process, outside the worker's network namespace.
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.object.name='route'][callee.property.name='fetch']",
          message: "Use fetchRouted(route) from './support/test'.",
        },
        {
          selector: "MemberExpression[object.name=/^(page|context)$/][property.name='request']",
          message: "Use devServicesFetch from 'src/testing/dev-services-control'.",
        },
      ],
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
