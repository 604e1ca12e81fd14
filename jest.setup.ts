// Native modules are mocked once here; features mock our adapters, not library internals.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
// The configuration module alone: the library's index would load the renderer into every file.
import { configure } from '@testing-library/react-native/build/config';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// waitFor and findBy* give up after 1 s by default: too short on a busy machine whose cold cache
// still transforms what a screen draws. They return as soon as the expectation holds, so only a
// real failure waits the whole time.
configure({ asyncUtilTimeout: 10_000 });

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
