/** Component and unit tests run under jest-expo; the path aliases mirror tsconfig.json. */
module.exports = {
  preset: 'jest-expo/android',
  testMatch: ['**/__tests__/**/*.test.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  moduleNameMapper: {
    '^@models/(.*)$': '<rootDir>/src/models/$1',
    '^@core/(.*)$': '<rootDir>/src/core/$1',
    '^@ui-kit/(.*)$': '<rootDir>/src/ui-kit/$1',
    '^@laudra/(.*)$': '<rootDir>/src/laudra/$1',
  },
};
