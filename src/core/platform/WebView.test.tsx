/*
 * Renders the adapter with the native component mocked, then calls the props it handed down, so no
 * page is loaded. Each render leaves its props in the shared `mockNative`; a test takes a callback
 * from there, calls it as the platform would, and compares its answer with what reached
 * `Linking.openURL` or the screen's own handlers. Props must therefore be read after the render
 * they belong to.
 */
import { act, render } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { WebView } from './WebView';

// The native view: the test reads the props our adapter gives it.
const mockNative: { props?: Record<string, unknown> } = {};
// Jest moves this call above the imports, so the factory may mention an outer variable only if its
// name starts with `mock`. `mockNative` itself is read later, when the component renders, and by
// then it is initialised.
jest.mock('react-native-webview', () => ({
  WebView: (props: Record<string, unknown>) => {
    mockNative.props = props;
    return null;
  },
}));

const PAGE = 'https://static.velmora.jp/public/mobileapp/Agreement/AgreementStrings_js.html';

type Ask = (request: { url: string; isTopFrame?: boolean }) => boolean;

describe('the native web view kept on the static host', () => {
  let opened: jest.SpyInstance;
  beforeEach(() => {
    opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    opened.mockClear();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<WebView uri={PAGE} stayWithin={PAGE} />);
  });
  afterEach(() => jest.restoreAllMocks());

  it('lets every address reach its own check (none goes to the OS unchecked)', () => {
    expect(mockNative.props?.originWhitelist).toEqual(['*']);
    expect(mockNative.props?.setSupportMultipleWindows).toBe(false);
  });

  // Columns: address, `isTopFrame`, the callback's answer, and the address given to `openURL`
  // (null for no call). An `@` in an address puts the real host after it, so that row is another
  // origin and goes outside. An undefined `isTopFrame` counts as the top frame, because the
  // adapter tests `!== false`: the file: row does reach the opener, which refuses it. The last row
  // is a sub-frame and gets no further than the answer false.
  it.each<[string, boolean | undefined, boolean, string | null]>([
    ['https://static.velmora.jp/public/mobileapp/Agreement/en.html', true, true, null],
    ['HTTPS://STATIC.VELMORA.JP/public/x.html', true, true, null],
    ['http://static.velmora.jp/public/x.html', true, false, 'http://static.velmora.jp/public/x.html'],
    ['https://other.example/terms', true, false, 'https://other.example/terms'],
    ['https://static.velmora.jp.evil.example/', true, false, 'https://static.velmora.jp.evil.example/'],
    ['https://static.velmora.jp@evil.example/', true, false, 'https://static.velmora.jp@evil.example/'],
    ['mailto:desk@velmora.jp', true, false, 'mailto:desk@velmora.jp'],
    ['javascript:alert(1)', true, false, null],
    ['intent://scan/#Intent;scheme=zxing;end', true, false, null],
    ['file:///data/data/app/secret', undefined, false, null],
    ['https://ads.example/frame', false, false, null],
  ])('%s (top frame %s): stays %s, opened outside as %s', async (url, isTopFrame, stays, outside) => {
    const ask = mockNative.props?.onShouldStartLoadWithRequest as Ask;
    expect(ask({ url, isTopFrame })).toBe(stays);
    // The opener works through a promise, so pending callbacks have to run first; otherwise "not
    // called" could pass merely because it was checked too early.
    await act(async () => undefined);
    if (outside === null) expect(opened).not.toHaveBeenCalled();
    else expect(opened).toHaveBeenCalledWith(outside);
  });
});

describe('the native web view, outside addresses and error statuses', () => {
  afterEach(() => jest.restoreAllMocks());

  // Scheme, host and port must all match. Port 443 is the default of https, so writing it out
  // keeps the origin the same, while 18787 against 9999 makes two origins on one host.
  it.each<[string, string, boolean]>([
    // A cleartext host (the local backend) keeps its own cleartext pages, and only those.
    [
      'http://blob.localhost:18787/bbs/1/contents/2.html',
      'http://blob.localhost:18787/bbs/1/contents/img.png',
      true,
    ],
    ['http://blob.localhost:18787/bbs/1/contents/2.html', 'https://blob.localhost:18787/x', false],
    ['http://blob.localhost:18787/bbs/1/contents/2.html', 'http://blob.localhost:9999/x', false],
    ['https://blob.example/bbs/1/contents/2.html', 'https://blob.example:443/x', true],
    ['https://blob.example/bbs/1/contents/2.html', 'http://blob.example/x', false],
  ])('kept within %s, %s stays %s', (page, url, stays) => {
    render(<WebView uri={page} stayWithin={page} onOpenOutside={() => undefined} />);
    const ask = mockNative.props?.onShouldStartLoadWithRequest as Ask;
    expect(ask({ url, isTopFrame: true })).toBe(stays);
  });

  it('hands every address off the page to the screen, never to the opener itself', async () => {
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const onOpenOutside = jest.fn();
    render(<WebView uri="https://ads.example/101" allowScripts onOpenOutside={onOpenOutside} />);
    // Without `stayWithin` the adapter goes by the scheme alone: the https address stays, tel: and
    // sms: do not. The third request comes from a sub-frame, so it is refused without being handed
    // over, which is why only two calls are expected below.
    const ask = mockNative.props?.onShouldStartLoadWithRequest as Ask;
    expect(ask({ url: 'tel:0312345678', isTopFrame: true })).toBe(false);
    expect(ask({ url: 'sms:0312345678', isTopFrame: true })).toBe(false);
    expect(ask({ url: 'tel:0312345678', isTopFrame: false })).toBe(false);
    expect(ask({ url: 'https://ads.example/next', isTopFrame: true })).toBe(true);
    await act(async () => undefined);
    expect(onOpenOutside.mock.calls).toEqual([['tel:0312345678'], ['sms:0312345678']]);
    expect(opened).not.toHaveBeenCalled();
  });

  it('reports an error status apart from a failed load', () => {
    const onLoadError = jest.fn();
    const onHttpError = jest.fn();
    render(<WebView uri={PAGE} onLoadError={onLoadError} onHttpError={onHttpError} />);
    const props = mockNative.props as {
      onHttpError: (e: { nativeEvent: { statusCode: number } }) => void;
      onError: (e: { nativeEvent: { description: string } }) => void;
    };
    props.onHttpError({ nativeEvent: { statusCode: 404 } });
    expect(onHttpError).toHaveBeenCalledWith(404);
    expect(onLoadError).not.toHaveBeenCalled();
    props.onError({ nativeEvent: { description: 'net::ERR_NAME_NOT_RESOLVED' } });
    expect(onLoadError).toHaveBeenCalledWith('net::ERR_NAME_NOT_RESOLVED');
  });
});
