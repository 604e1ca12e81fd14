/** Unit and screen tests; the browser journeys live in e2e/ and run separately. */

// Set before the workers start: a test file's process.env is a copy that never reaches the
// clock. Tests that cross zones pick their own through src/core/util/testing/timeZoneEnvironment.js.
process.env.TZ = 'Asia/Tokyo';

module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/src/core/util/testing/appTestEnvironment.js',
  setupFilesAfterEnv: ['./jest.setup.ts'],
  testMatch: [
    '<rootDir>/src/**/*.test.ts',
    '<rootDir>/src/**/*.test.tsx',
    '<rootDir>/devserver/**/*.test.ts',
    '<rootDir>/scripts/**/*.test.ts',
  ],
  // A first test in a worker with a cold cache transforms what it renders, and the machine may
  // be busy with other runs: 5 s is not enough then. A hung test still fails, only later.
  testTimeout: 30_000,
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-webview|react-native-qrcode-svg))',
    // Shipped ready to run, and large: React Native's prebuilt renderers (750 KB, loaded by the
    // first screen that mounts a native-stack scene) and Expo's minified streams polyfill (loaded
    // by every file). Babel took most of a second per worker on each of them with a cold cache.
    '/node_modules/react-native/Libraries/Renderer/implementations/',
    '/node_modules/expo/virtual/streams\\.js$',
  ],
};
