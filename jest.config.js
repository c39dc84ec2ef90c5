/** The native adapters' tests, on React Native's own Jest preset; the web tests run in Vitest. */
module.exports = {
  preset: '@react-native/jest-preset',
  roots: ['<rootDir>/src'],
  testMatch: ['**/*.native.test.{ts,tsx}'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community|-tvos|-async-storage)?|@react-navigation|uuid|@noble)/)',
  ],
  clearMocks: true,
  setupFiles: ['<rootDir>/src/platform/test-setup.native.ts'],
};
