// The phone's zone is pinned, and fixture shops use another one, so a rule that reads the wrong zone fails.
process.env.TZ = 'America/Chicago';

const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|redux|react-redux|redux-thunk|redux-persist|immer|@stripe/stripe-react-native))',
];

module.exports = {
  // A clean checkout starts with an empty transform cache: the first test of a suite that draws a sheet
  // or a screen compiles React Native's modules inside its own time, which under a full parallel run
  // can take several seconds. No test here waits on real time anywhere near this limit.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      setupFiles: ['<rootDir>/src/test/setup.ts'],
      setupFilesAfterEnv: ['<rootDir>/src/test/consoleGuard.ts'],
      transformIgnorePatterns,
    },
    {
      displayName: 'server',
      preset: 'jest-expo/node',
      testMatch: ['<rootDir>/server/**/*.test.ts'],
      setupFilesAfterEnv: ['<rootDir>/src/test/consoleGuard.ts'],
      transformIgnorePatterns,
    },
    {
      displayName: 'scripts',
      preset: 'jest-expo/node',
      testMatch: ['<rootDir>/scripts/**/*.test.ts'],
      transformIgnorePatterns,
    },
  ],
};
