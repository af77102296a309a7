const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-e2e*/**',
      'node_modules/*',
      'test-results*/**',
      'playwright-report/*',
      '.expo/*',
    ],
  },
  {
    // Jest's module doubles and isolated module loads are written with require().
    files: ['**/*.test.ts', '**/*.test.tsx', 'src/test/**', 'src/platform/doubles/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
