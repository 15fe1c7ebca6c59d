// Three projects: the app (React Native preset), the local backend (plain Node), and the
// browser journeys (Node driving Chromium; run on their own with `npm run test:e2e`).
const expoPreset = require('jest-expo/jest-preset');

const babelTransform = { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] };

module.exports = {
  // Component tests render whole screens; on a busy CI machine the first render of a file can
  // take seconds, so the default 5 s limit would fail them for the wrong reason.
  testTimeout: 30000,
  maxWorkers: '50%',
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      // d3's packages ship ES modules as .mjs files: transform those like the app's own code.
      transform: {
        ...expoPreset.transform,
        '\\.mjs$': expoPreset.transform['\\.[jt]sx?$'],
      },
      setupFiles: ['<rootDir>/jest.setup.ts'],
      testPathIgnorePatterns: [
        '/node_modules/',
        '<rootDir>/server/',
        '<rootDir>/e2e/',
        '<rootDir>/bench/',
      ],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|d3-.*|internmap|mixpanel-react-native))',
      ],
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server'],
      transform: babelTransform,
    },
    {
      displayName: 'e2e',
      testEnvironment: 'node',
      roots: ['<rootDir>/e2e'],
      transform: babelTransform,
      setupFilesAfterEnv: ['<rootDir>/e2e/jest.setup.ts'],
      globalSetup: '<rootDir>/e2e/support/globalSetup.ts',
      globalTeardown: '<rootDir>/e2e/support/globalTeardown.ts',
      testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
    },
  ],
};
