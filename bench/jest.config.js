/* global __dirname */
// The benchmarks that need the app's Jest world (React Profiler, the store): each file prints
// figures and asserts nothing.
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const app = require('../jest.config').projects.find((project) => project.displayName === 'app');

module.exports = {
  rootDir: root,
  testTimeout: 120000,
  projects: [
    {
      ...app,
      rootDir: root,
      displayName: 'bench',
      setupFiles: ['<rootDir>/bench/lib/renderCounter.js', ...app.setupFiles],
      testMatch: ['<rootDir>/bench/*.bench.ts?(x)'],
    },
  ],
};
