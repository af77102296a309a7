const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/**', 'node_modules/*', 'test-results*/**', 'playwright-report/*', '.expo/*'],
  },
  {
    // No module may reach itself through its imports: a circle loads some module half-built.
    // Type-only imports are left out, as they vanish from the build.
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // Which folder may import which. One block, as a later setting of the same rule replaces an earlier
    // one. Tests and test aids may assemble any layers.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/test/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src',
              from: './src/test',
              message: 'Test aids stay out of the app’s bundles.',
            },
            // Imports run one way: screens, feature logic, state and pricing, api, helpers, platform,
            // config. The component kit sits above state and below the features.
            {
              target: [
                './src/state',
                './src/pricing',
                './src/api',
                './src/helpers',
                './src/platform',
                './src/config',
              ],
              from: ['./src/app', './src/menu', './src/checkout', './src/account', './src/kit'],
              message: 'Lower layers never import screens, feature logic or the component kit.',
            },
            {
              target: './src/kit',
              from: ['./src/app', './src/menu', './src/checkout', './src/account'],
              message: 'The component kit never imports a feature; the app root hands it what it shows.',
            },
            {
              target: ['./src/api/*', './src/helpers', './src/platform', './src/config'],
              from: './src/pricing',
              message: 'The api, helpers, platform and config never import pricing.',
            },
            {
              target: './src/api/types/**',
              from: './src/pricing',
              // The menu and line records still live beside the pricing rules, and the platform's record
              // types read them (type-only imports, gone from the build).
              except: ['./records.ts'],
              message: 'The platform’s record types read only the records of pricing.',
            },
            {
              target: ['./src/api', './src/helpers', './src/platform', './src/config'],
              from: './src/state',
              except: ['./storeHandle.ts', './storeTypes.ts'],
              message: 'Below state only the store handle and its types may be read.',
            },
          ],
        },
      ],
    },
  },
  {
    // Each platform call is a typed function of its area in src/api/; the generic client stays behind
    // them, so a path, method or body is written in one place and every failure arrives in one shape.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/api/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/api/request'],
              importNames: ['request'],
              message: 'Call the platform through the typed functions of its area in src/api/.',
            },
          ],
        },
      ],
    },
  },
  {
    // Jest's module doubles and isolated module loads are written with require().
    files: ['**/*.test.ts', '**/*.test.tsx', 'src/test/**', 'src/platform/doubles/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
