const androidPreset = require('jest-expo/android/jest-preset');
const webPreset = require('jest-expo/web/jest-preset');

/** The preset's patterns, with these packages, which ship ECMAScript modules only, also going through Babel. */
function compiling(preset, packages) {
  return preset.transformIgnorePatterns.map((pattern) => pattern.replace('/node_modules/(?!(', `/node_modules/(?!(${packages.join('|')}|`));
}

module.exports = {
  // The first render of a screen loads much of the app; with every core busy (CI runs all the
  // projects side by side, and the machine may be running other work) that alone has taken over
  // 15 s. The limit only catches a test that hangs: speed is the benchmarks' to measure.
  testTimeout: 60_000,
  projects: [
    {
      // The app runs on Android phones: its tests run with Android's modules and Platform.OS.
      displayName: 'app',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/tests/{lib,routes}/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: ['/node_modules/', '\\.web\\.test\\.tsx?$'],
      setupFiles: ['<rootDir>/tests/support/nativeModules.ts', '<rootDir>/tests/support/androidSwitch.ts'],
      transformIgnorePatterns: compiling(androidPreset, ['@badrap/valita']),
    },
    {
      // Random answers and presses against every screen: FUZZ_RUNS per screen, 200 unless told.
      displayName: 'fuzz',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/tests/fuzz/**/*.test.{ts,tsx}'],
      setupFiles: [
        '<rootDir>/tests/support/nativeModules.ts',
        '<rootDir>/tests/support/androidSwitch.ts',
        '<rootDir>/tests/fuzz/setup.ts',
      ],
      transformIgnorePatterns: compiling(androidPreset, ['@badrap/valita', 'fast-check', 'pure-rand']),
    },
    {
      // The web adapters, which only the web build loads, under the web preset.
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/tests/{lib,routes}/**/*.web.test.{ts,tsx}'],
      transformIgnorePatterns: compiling(webPreset, ['@badrap/valita']),
    },
    {
      displayName: 'devsite',
      preset: 'jest-expo/node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/tests/devsite/**/*.test.ts'],
      // No babel config file in the repo: the node preset would leave TypeScript untransformed.
      transform: {
        '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'], caller: { name: 'metro', bundler: 'metro', platform: 'web', isServer: true } }],
      },
      transformIgnorePatterns: ['/node_modules/(?!(hono|@hono|@badrap/valita)/)'],
    },
  ],
};
