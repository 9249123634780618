const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    // Imports that would pull megabytes into the web bundle.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'date-fns', message: 'Import each function by its subpath (date-fns/format): the index pulls in every locale.' },
            { name: 'date-fns/locale', message: 'Import the one locale by its subpath (date-fns/locale/en-US).' },
            ...['@expo/vector-icons', '@expo/vector-icons/MaterialCommunityIcons'].map((name) => ({
              name,
              message: 'Use @ui-kit/icons/MaterialCommunityIcons: its font holds only the icons the app uses.',
            })),
          ],
        },
      ],
    },
  },
  {
    ignores: ['node_modules/**', 'dist/**', '.expo/**', '.local-backend-data/**', 'e2e-results/**', 'playwright-report/**', 'test-results/**'],
  },
]);
