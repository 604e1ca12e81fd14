/*
 * Renders the notice scene with the library's web view replaced by a mock that draws nothing, then
 * plays the page's part by calling the props that mock received. `openPost` must come first in a
 * case, since `nativeProps` reads the recorded render. Results are judged by the alerts raised and
 * by the addresses given to `Linking`.
 */
import { act, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

import { useMemoryStorage } from '../core/data/testing/memoryStorage';
import { logger } from '../core/util/logger';
import { loadIconFonts, renderScreen } from '../shell/testing/renderScreen';
import { BBSDetailScreen } from './BBSDetailScreen';

// The real adapter over a stand-in for the library, so a test can answer the page's loads.
jest.mock('react-native-webview', () => ({ WebView: jest.fn(() => null) }));

const BLOB = 'https://velmorablobprod.blob.core.windows.net';
/**
 * Built from the same school and notice ids that `openPost` passes as scene props; change them
 * together.
 */
const PAGE = `${BLOB}/bbs/10001/contents/45001.html`;

beforeAll(loadIconFonts);

beforeEach(() => {
  // Empties the mock's recorded calls, so `nativeProps` cannot pick up a render of an earlier
  // case.
  jest.clearAllMocks();
  useMemoryStorage();
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  jest.spyOn(logger, 'info').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

interface NativeProps {
  source: { uri: string };
  onError: (e: { nativeEvent: { description: string } }) => void;
  onHttpError: (e: { nativeEvent: { statusCode: number } }) => void;
  onShouldStartLoadWithRequest: (request: { url: string; isTopFrame?: boolean }) => boolean;
}

/** The props the adapter handed to the library's web view last. */
function nativeProps(): NativeProps {
  // Each render adds a call, and only the last one holds the current address and handlers. Before
  // the first render there is no call and the next line throws.
  const calls = jest.mocked(NativeWebView as unknown as jest.Mock).mock.calls;
  return calls[calls.length - 1][0] as NativeProps;
}

async function openPost() {
  const view = renderScreen(BBSDetailScreen, {
    sceneKey: 'BBSDetail',
    props: { bbsId: '45001', schoolId: '10001', index: 0 },
  });
  await screen.findByTestId('BBSDetailScreen');
  // Lets pending promises and the state updates they cause finish, so the address has reached the
  // web view when it is checked.
  await act(async () => undefined);
  expect(nativeProps().source.uri).toBe(PAGE);
  return view;
}

describe('the post page', () => {
  it.each([404, 403, 500])(
    'answered with status %i shows what the host sent and no alert',
    async (statusCode) => {
      const view = await openPost();
      act(() => nativeProps().onHttpError({ nativeEvent: { statusCode } }));
      // An alert raised a moment later would still be caught before the list is found empty.
      await act(async () => undefined);
      expect(view.alerts).toEqual([]);
    },
  );

  it('a load that fails shows the access alert', async () => {
    const view = await openPost();
    act(() => nativeProps().onError({ nativeEvent: { description: 'net::ERR_CONNECTION_REFUSED' } }));
    expect(view.alerts).toEqual([
      { title: 'エラー', message: 'アクセスできませんでした', buttons: [{ text: 'OK' }], cancelable: false },
    ]);
  });

  // The columns are the address, whether the web view may load it, and what is opened outside.
  // Port 443 is the https default, so the second row is still the post's host; the third has the
  // same host but plain http, and leaves the page. The `intent:` address is neither loaded nor
  // opened.
  it.each<[string, boolean, string | null]>([
    [`${BLOB}/bbs/10001/contents/map.png`, true, null],
    [`${BLOB}:443/bbs/10001/contents/45002.html`, true, null],
    [
      'http://velmorablobprod.blob.core.windows.net/bbs/10001/contents/map.png',
      false,
      'http://velmorablobprod.blob.core.windows.net/bbs/10001/contents/map.png',
    ],
    ['https://school.example/event.html', false, 'https://school.example/event.html'],
    ['http://school.example/', false, 'http://school.example/'],
    ['mailto:office@school.example', false, 'mailto:office@school.example'],
    ['intent://x#Intent;end', false, null],
  ])('%s: stays in the page %s, opened outside as %s', async (url, stays, outside) => {
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await openPost();
    expect(nativeProps().onShouldStartLoadWithRequest({ url, isTopFrame: true })).toBe(stays);
    // The decision is returned at once, but opening outside may follow later, so pending work is
    // finished before `opened` is checked.
    await act(async () => undefined);
    if (outside === null) expect(opened).not.toHaveBeenCalled();
    else expect(opened).toHaveBeenCalledWith(outside);
  });
});
