// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'e2e/fixtures/*',
      'android/*',
      'ios/*',
      'bench/results/*',
      'playwright-report/*',
      'test-results/*',
      '.expo/*',
    ],
  },
  {
    // The library's full icon sets carry a map of every glyph name into the web's first
    // download; the app draws its few glyphs through its own subset.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/ui/materialIcons.ts', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: '@expo/vector-icons', message: 'Use MaterialIcons from @/ui/icons.' },
            {
              name: '@expo/vector-icons/MaterialIcons',
              message: 'Use MaterialIcons from @/ui/icons.',
            },
          ],
        },
      ],
    },
  },
]);
