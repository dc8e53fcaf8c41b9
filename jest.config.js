/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.waits.ts'],
  cacheDirectory: '<rootDir>/.jest-cache',
  // The first test of a component file pays for transforming React Native and its libraries when
  // the cache is cold (every fresh clone: the cache lives in it): seconds on a busy machine, past
  // jest's 5 s default. Set once here for every file, and for the re-render benchmark's config.
  testTimeout: 30_000,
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
