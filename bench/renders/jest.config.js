/* eslint-disable @typescript-eslint/no-require-imports */
// Jest for the re-render count only: the project's preset and setup, this folder's benchmarks.
const base = require('../../jest.config');

module.exports = {
  ...base,
  rootDir: '../..',
  testMatch: ['<rootDir>/bench/renders/*.bench.tsx'],
  // One test holds every run of the figure (five full Home screens by default, more with --runs):
  // minutes on a busy machine, not one component test's time.
  testTimeout: 10 * 60_000,
};
