/* eslint-disable @typescript-eslint/no-require-imports */
// Jest for the re-render count only: the project's preset and setup, this folder's benchmarks.
const base = require('../../jest.config');

module.exports = {
  ...base,
  rootDir: '../..',
  testMatch: ['<rootDir>/bench/renders/*.bench.tsx'],
};
