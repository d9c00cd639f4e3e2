// Mutation testing (`npm run mutants`), not part of CI: it changes the rules that guard sign-in,
// money and the scan list one at a time, and lists each change that no test fails.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { projects } = require('./jest.config.js');

// The app's jest project with the unit tests of these folders: the screens' tests take tens of
// seconds a file, and a run tests each change on its own.
const { displayName, ...app } = projects.find((project) => project.displayName === 'app');
const TESTS = ['<rootDir>/tests/lib/data/{api,session,send}/**/*.test.{ts,tsx}', '<rootDir>/tests/lib/screens/scan/**/*.test.{ts,tsx}'];
// Stryker wraps the test environment to learn which test reaches which change; it reads the name
// from the config itself, not from the preset, and would wrap node's in place of React Native's.
const { testEnvironment } = require(`${app.preset}/jest-preset`);

export default {
  testRunner: 'jest',
  jest: { projectType: 'custom', config: { ...app, testEnvironment, testMatch: TESTS, projects: [] }, enableFindRelatedTests: true },
  checkers: ['typescript'],
  tsconfigFile: 'tsconfig.json',
  typescriptChecker: { prioritizePerformanceOverAccuracy: true },
  coverageAnalysis: 'perTest',
  // The machine is shared: four test processes at most.
  concurrency: 4,
  timeoutMS: 20_000,
  dryRunTimeoutMinutes: 20,
  mutate: [
    'lib/data/api/{client,answer,renewal,http,outcome,read,tokens,paths,exchanges}.ts',
    'lib/data/session/{sessionState,tokenStore,startup,earlyStartup,ordering,deadline}.ts',
    'lib/data/send/sendItems.ts',
    'lib/screens/scan/codes/*.ts',
    'lib/screens/scan/camera/repeats.ts',
    'lib/screens/scan/one/oneStep.ts',
    'lib/screens/scan/list/list.ts',
  ],
  ignorePatterns: ['android', 'ios', 'dist', 'web-build', 'test-results', 'playwright-report', 'reports', 'docs', 'bench/blank'],
  reporters: ['clear-text', 'progress', 'html', 'json'],
  htmlReporter: { fileName: 'reports/mutation/index.html' },
  jsonReporter: { fileName: 'reports/mutation/mutation.json' },
  tempDirName: '.stryker-tmp',
};
