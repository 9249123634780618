const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Imports that would pull megabytes into the web bundle.
const heavyIndexes = [
  { name: 'date-fns', message: 'Import each function by its subpath (date-fns/format): the index pulls in every locale.' },
  { name: 'date-fns/locale', message: 'Import the one locale by its subpath (date-fns/locale/en-US).' },
  ...['@expo/vector-icons', '@expo/vector-icons/MaterialCommunityIcons'].map((name) => ({
    name,
    message: 'Use @ui-kit/icons/MaterialCommunityIcons: its font holds only the icons the app uses.',
  })),
];

// The animation, gesture, sheet and reordering libraries are one chunk fetched after start; an
// import of them anywhere else would put them back into the web start bundle.
const gestureLibraries = {
  group: ['react-native-reanimated', 'react-native-gesture-handler', 'react-native-gesture-handler/*', '@gorhom/bottom-sheet', 'react-native-reorderable-list'],
  allowTypeImports: true,
  message: 'Use @ui-kit/gestures (or the ui-kit sheet): these libraries load with the gesture kit, after start.',
};

// The gesture kit itself and the Android-only files that may import them directly.
const gestureKitFiles = [
  'src/ui-kit/gestures/kit.ts',
  'src/ui-kit/gestures/GestureRoot.tsx',
  'src/ui-kit/sheet/SheetPanel.tsx',
  // Drawn by the sheet alone, so it loads with it.
  'src/ui-kit/sheet/useCoverPage.web.ts',
  'src/ui-kit/sheet/SheetTextInput.tsx',
  'src/**/__tests__/**',
];

module.exports = defineConfig([
  expoConfig,
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': ['error', { paths: heavyIndexes, patterns: [gestureLibraries] }],
      // A dynamic import of them would make a second chunk share them, which also brings them into the start bundle.
      'no-restricted-syntax': [
        'error',
        {
          // The selector's pattern cannot hold a slash; the dot stands for it.
          selector: `ImportExpression[source.value=/^(${[...new Set(gestureLibraries.group.map((name) => name.replace('/*', '').replace('/', '.')))].join('|')})/]`,
          message: gestureLibraries.message,
        },
      ],
    },
  },
  {
    files: gestureKitFiles,
    rules: {
      'no-restricted-imports': ['error', { paths: heavyIndexes }],
      'no-restricted-syntax': 'off',
    },
  },
  {
    ignores: ['node_modules/**', 'dist/**', '.expo/**', '.local-backend-data/**', 'e2e-results/**', 'playwright-report/**', 'test-results/**'],
  },
]);
