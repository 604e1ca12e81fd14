import { act, render } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { WebView } from './WebView';

// The native view: the test reads the props our adapter gives it.
const mockNative: { props?: Record<string, unknown> } = {};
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
    await act(async () => undefined);
    if (outside === null) expect(opened).not.toHaveBeenCalled();
    else expect(opened).toHaveBeenCalledWith(outside);
  });
});
