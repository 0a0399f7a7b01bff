// Dates in the tests are India's, as the app's users see them, wherever the tests run; the
// workers inherit the zone from here.
process.env.TZ = 'Asia/Kolkata';

const os = require('os');

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  // The preset's environment with a check that no file leaves a real timer running.
  testEnvironment: '<rootDir>/jest.environment.js',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  // Hooks of every file (the console rule's): setupFiles run before Jest's hooks exist.
  setupFilesAfterEnv: ['<rootDir>/src/test_support/test_hooks.ts'],
  moduleNameMapper: {
    '^#/(.*)$': '<rootDir>/src/$1',
  },
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/', '/test_server/', '/bench/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|react-native-paper|react-native-mmkv|react-native-nitro-modules|nitro-core|@shopify/flash-list|@livekit|@notifee))',
  ],
  clearMocks: true,
  // A view test that takes well under a second alone can take several when every core of a smaller
  // CI machine runs a worker; the default 5 s then fails tests that are not slow, only queued.
  testTimeout: 30000,
  // A worker whose heap has grown past this after a file is replaced by a fresh one. A worker that
  // ends the run with a heap of 1-1.5 GB can take longer than the runner's 500 ms to exit, even
  // with nothing left running, and is then force-exited with a warning.
  workerIdleMemoryLimit: '800MB',
  // When the run ends every worker gives its heap back at once, and that does not scale: on a
  // 15-core machine 14 workers took 390-460 ms from the end message to their exit, 10 took 320-330,
  // against the runner's 500 ms before it force-exits one ("failed to exit gracefully"). Nothing is
  // left open in them by then. Ten workers run the suite about as fast; smaller machines keep the default.
  maxWorkers: Math.max(1, Math.min(10, os.availableParallelism() - 1)),
};
