/** The native adapters' tests, on React Native's own Jest preset; the web tests run in Vitest. */
module.exports = {
  preset: '@react-native/jest-preset',
  roots: ['<rootDir>/src'],
  testMatch: ['**/*.native.test.{ts,tsx}'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native[^/]*|@react-native[^/]*/[^/]+|@react-navigation|uuid|@noble)/)',
  ],
  clearMocks: true,
  setupFiles: ['react-native-gesture-handler/jestSetup.js', '<rootDir>/src/platform/test-setup.native.ts'],
};
