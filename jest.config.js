// Two kinds of test: `unit` runs the Android flavour of the code with React Native's test
// environment; `cloud` runs in plain Node against the real Firebase emulators (the React Native
// environment has no network).
const preset = require('jest-expo/android/jest-preset');

// `import()` as a promised require under Jest (see the plugin)
const plugins = [require.resolve('./scripts/babel_jest_dynamic_import')];

const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|react-native-svg|mathjax-full|uuid|firebase|@firebase))',
];

module.exports = {
  // A fresh clone has no transform cache: a file's first test compiles most of the app.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'unit',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/scripts/**/*.test.ts'],
      testPathIgnorePatterns: ['\\.cloud\\.test\\.tsx?$'],
      setupFiles: ['<rootDir>/src/test/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/src/test/leftover_timers.ts'],
      transform: {
        ...preset.transform,
        '\\.[jt]sx?$': [
          'babel-jest',
          { caller: { name: 'metro', bundler: 'metro', platform: 'android' }, plugins },
        ],
        '\\.mjs$': [
          'babel-jest',
          { caller: { name: 'metro', bundler: 'metro', platform: 'android' } },
        ],
      },
      transformIgnorePatterns,
    },
    {
      displayName: 'cloud',
      testEnvironment: 'node',
      globals: { __DEV__: true },
      testMatch: ['<rootDir>/src/**/*.cloud.test.ts?(x)', '<rootDir>/scripts/**/*.cloud.test.ts'],
      setupFiles: ['<rootDir>/src/test/cloud_setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/src/test/cloud_firebase.ts'],
      transform: {
        '\\.[jt]sx?$': [
          'babel-jest',
          { caller: { name: 'metro', bundler: 'metro', platform: 'web' }, plugins },
        ],
      },
      moduleNameMapper: { '^react-native$': 'react-native-web' },
      transformIgnorePatterns,
      globalSetup: '<rootDir>/src/test/emulators_setup.ts',
      globalTeardown: '<rootDir>/src/test/emulators_teardown.ts',
    },
  ],
};
