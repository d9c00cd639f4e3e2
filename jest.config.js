module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/tests/{lib,routes}/**/*.test.{ts,tsx}'],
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
      transformIgnorePatterns: ['/node_modules/(?!(hono|@hono)/)'],
    },
  ],
};
