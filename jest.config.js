// The phone's zone in tests, whatever the machine's or the caller's: the suites model a phone in
// Bogotá. Set here, in the parent process, so the workers' clocks use it; assigning TZ inside a
// test environment does not reach the Node clock.
process.env.TZ = 'America/Bogota';

module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/test/setup/env.js', '<rootDir>/test/setup/nativeMocks.js', '<rootDir>/test/setup/icons.ts'],
  // Suites talk to real servers on a loaded machine: give each test room.
  testTimeout: 30000,
  setupFilesAfterEnv: ['<rootDir>/test/setup/testingLibrary.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)', '<rootDir>/devserver/**/*.test.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/dist', '/e2e/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|@fortawesome/.*|react-native-paper|react-redux|immer|@reduxjs/toolkit|redux|redux-thunk|redux-persist|reselect|axios|i18next|react-i18next|fake-indexeddb))',
  ],
  moduleNameMapper: {
    '^axios$': '<rootDir>/node_modules/axios/dist/node/axios.cjs',
  },
};
