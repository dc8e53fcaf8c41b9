/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  cacheDirectory: '<rootDir>/.jest-cache',
  testMatch: [
    '<rootDir>/App/**/*.test.ts?(x)',
    '<rootDir>/config/**/*.test.ts',
    '<rootDir>/web/start/**/*.test.ts',
    '<rootDir>/web/worker/*.test.ts',
  ],
  // Packages shipped as untranspiled ESM or Flow, by name prefix: React Native and its libraries,
  // Expo's packages, and immer / react-redux, whose react-native export condition is ESM.
  transformIgnorePatterns: [
    'node_modules/(?!(react-native|@react-native|expo|@expo|immer|react-redux)(/|-))',
  ],
};
