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
    // Test aids stay out of the app's bundles.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/test/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: [{ target: './src', from: './src/test' }] }] },
  },
  {
    // Jest's module doubles and isolated module loads are written with require().
    files: ['**/*.test.ts', '**/*.test.tsx', 'src/test/**', 'src/platform/doubles/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
