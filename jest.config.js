/** Component and unit tests run under jest-expo; the path aliases mirror tsconfig.json. */
module.exports = {
  preset: 'jest-expo/android',
  setupFiles: ['react-native-gesture-handler/jestSetup'],
  // Reanimated 4's worklets runtime has a JS fallback that Jest must resolve instead of the native one.
  resolver: 'react-native-worklets/jest/resolver',
  // Screen tests talk to a real backend; under a full parallel run a few seconds is not enough.
  testTimeout: 30000,
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testMatch: ['**/__tests__/**/*.test.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  // jest-expo's list plus @shopify/flash-list, which ships untranspiled ES modules.
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|@shopify/flash-list))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  // One local backend (child process) per run; tests reach it through LAUDRA_TEST_* variables.
  globalSetup: '<rootDir>/local-backend/testing/jestGlobalSetup.ts',
  globalTeardown: '<rootDir>/local-backend/testing/jestGlobalTeardown.ts',
  moduleNameMapper: {
    '^@models/(.*)$': '<rootDir>/src/models/$1',
    '^@core/(.*)$': '<rootDir>/src/core/$1',
    '^@ui-kit/(.*)$': '<rootDir>/src/ui-kit/$1',
    '^@laudra/(.*)$': '<rootDir>/src/laudra/$1',
  },
};
