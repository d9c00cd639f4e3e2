// Benchmarks run apart from the tests: they time things, which the tests never do. They take
// the app's jest settings (Android's modules, the native stand-ins) so the two cannot drift apart.
const { projects } = require('../jest.config');

const app = projects.find((project) => project.displayName === 'app');

module.exports = {
  ...app,
  rootDir: '..',
  displayName: 'bench',
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
  testTimeout: 300000,
};
