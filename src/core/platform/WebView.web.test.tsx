import { act, render } from '@testing-library/react-native';

import { PAGE_PROBE_TIMEOUT_MS, WebView as WebFrame } from './WebView.web';

const PAGE = 'https://static.velmora.jp/public/mobileapp/Agreement/AgreementStrings_js.html';

describe('the web twin probe of a page', () => {
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('reports a page that never answers as a load error once its time is up', async () => {
    jest.useFakeTimers();
    let signal: AbortSignal | undefined;
    jest.spyOn(globalThis, 'fetch').mockImplementation((_url, init) => {
      signal = init?.signal ?? undefined;
      return new Promise((_resolve, reject) =>
        signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    });
    const onLoadError = jest.fn();
    render(<WebFrame uri={PAGE} onLoadError={onLoadError} />);
    await act(async () => {
      jest.advanceTimersByTime(PAGE_PROBE_TIMEOUT_MS - 1);
    });
    expect(onLoadError).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(signal?.aborted).toBe(true);
    expect(onLoadError).toHaveBeenCalledWith('time-out');
  });
});
