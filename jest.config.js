/** Unit and screen tests; the browser journeys live in e2e/ and run separately. */

// Set before the workers start: a test file's process.env is a copy that never reaches the
// clock. Tests that cross zones pick their own through src/core/util/testing/timeZoneEnvironment.js.
process.env.TZ = 'Asia/Tokyo';

module.exports = {
  preset: 'jest-expo',
  setupFilesAfterEnv: ['./jest.setup.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx', '<rootDir>/devserver/**/*.test.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|i18n-js|react-native-svg|react-native-webview|react-native-qrcode-svg))',
  ],
};
