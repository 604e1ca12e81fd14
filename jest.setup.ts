// Native modules are mocked once here; features mock our adapters, not library internals.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
// The clean-up queue and the configuration modules alone: the library's index would load the
// renderer into every file.
import { cleanupAsync } from '@testing-library/react-native/build/cleanup';
import { configure } from '@testing-library/react-native/build/config';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// waitFor and findBy* give up after 1 s by default: too short on a busy machine whose cold cache
// still transforms what a screen draws. They return as soon as the expectation holds, so only a
// real failure waits the whole time.
configure({ asyncUtilTimeout: 10_000 });

// Unmount what a test drew (inside act) as soon as it ends. The library's own clean-up, after
// this, first waits a turn of the event loop outside act; on a loaded machine a list's cell batch
// (a 50 ms timer of VirtualizedList) fired in that turn, and React reported the update.
afterEach(cleanupAsync);

jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => (store.has(key) ? store.get(key) : null)),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      store.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      store.delete(key);
    }),
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
    __store: store,
  };
});

// undici reports resource timings through an API the test environment lacks.
const perf = globalThis.performance as unknown as { markResourceTiming?: () => void };
if (perf && typeof perf.markResourceTiming !== 'function') perf.markResourceTiming = () => undefined;

// React Native's fetch polyfill runs over a mocked XMLHttpRequest; data tests talk to the
// devserver over real HTTP, so give them a real fetch.
// jest-expo installs a polyfilled ReadableStream that undici would pick up, and then any answer
// body of more than one chunk never finishes: put Node's own streams back first.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const nodeStreams = require('node:stream/web');
Object.assign(globalThis, {
  ReadableStream: nodeStreams.ReadableStream,
  WritableStream: nodeStreams.WritableStream,
  TransformStream: nodeStreams.TransformStream,
});
// eslint-disable-next-line @typescript-eslint/no-require-imports
const undici = require('undici');
Object.assign(globalThis, {
  fetch: undici.fetch,
  Headers: undici.Headers,
  Request: undici.Request,
  Response: undici.Response,
});

// expo-notifications warns at load outside a development build; tests never need the real one.
jest.mock('expo-notifications', () => ({
  getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'test-push-token' })),
  getPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  setBadgeCountAsync: jest.fn(async () => true),
  dismissAllNotificationsAsync: jest.fn(async () => undefined),
}));

// react-native-webview's native module does not exist under Jest.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

// The app's logger writes each handled failure as a warning (src/core/util/logger.ts), and the
// tests provoke many on purpose. A passing test prints none of its console lines (the test
// environment holds them, src/core/util/testing/appTestEnvironment.js); a failing one prints
// them all. There a warning of the logger goes out as one plain console.info line, where Jest
// would give each a code frame and a stack; any other warning (React, a library) keeps Jest's
// full form. A test that spies on console.warn replaces this and still sees the logger's lines.
// eslint-disable-next-line no-console
const framedWarn = console.warn.bind(console);
// eslint-disable-next-line no-console
console.warn = function warn(...args: unknown[]) {
  // Frame 0 is this function, frame 1 its caller.
  const caller = new Error().stack?.split('\n')[2] ?? '';
  if (/[\\/]src[\\/]core[\\/]util[\\/]logger\.ts:/.test(caller)) {
    // eslint-disable-next-line no-console
    console.info('logger.warn:', ...args);
  } else {
    framedWarn(...args);
  }
};
