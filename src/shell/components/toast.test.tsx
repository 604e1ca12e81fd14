/*
 * Checks the point toast's sizes and the life of toasts drawn by a mounted provider. Each toast
 * test mounts the provider, calls a show function and moves a fake clock by hand, so appearance
 * and removal are tested at exact times.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppToastProvider, pointToastLayout, showPointToast, showToast } from './toast';

describe('pointToastLayout', () => {
  // The title is 100 narrower than the window until both caps hold: 400 gives 300, while 600 and
  // 1000 both give 500.
  it.each([
    [400, { cardWidth: 400, titleWidth: 300 }],
    [600, { cardWidth: 600, titleWidth: 500 }],
    [1000, { cardWidth: 600, titleWidth: 500 }],
  ])('a window %d wide', (width, sizes) => {
    expect(pointToastLayout(width, 80)).toEqual({ ...sizes, top: 80 });
  });
});

describe('the toasts', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const mount = () =>
    render(
      <AppToastProvider>
        <Text>scene</Text>
      </AppToastProvider>,
    );
  // Wrapped in act so state changes made by the timers are rendered before the next expectation.
  const wait = (ms: number) =>
    act(() => {
      jest.advanceTimersByTime(ms);
    });

  it.each([
    [
      'a plain toast',
      () => showToast('アクセスできませんでした', { placement: 'top' }),
      'アクセスできませんでした',
      2000,
    ],
    [
      'the point toast',
      () => showPointToast('ポイントGET', { title: 'Hill School', point: 10 }),
      'ポイントGET',
      3000,
    ],
  ])('%s stands over the scene for its duration, then goes', (_name, show, text, duration) => {
    mount();
    act(show);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('scene')).toBeTruthy();
    // One ms before the timer fires, at 1999 or 2999, the toast must still stand.
    wait(duration - 1);
    expect(screen.getByText(text)).toBeTruthy();
    // Then it fades out (250 ms) and is removed.
    wait(300);
    expect(screen.queryByText(text)).toBeNull();
  });

  it('draws the point toast with its school, points and message', () => {
    mount();
    act(() => showPointToast('ポイントGET', { title: 'Hill School', point: 10 }));
    expect(screen.getByTestId('PointToastTitle')).toHaveTextContent('Hill School');
    expect(screen.getByTestId('PointToastPoint')).toHaveTextContent('10');
    expect(screen.getByTestId('PointToastMessage')).toHaveTextContent('ポイントGET');
  });

  it('keeps each toast to its own time when two overlap', () => {
    mount();
    act(() => showToast('first', { duration: 2000 }));
    wait(1000);
    act(() => showToast('second', { duration: 2000 }));
    // At 2300 ms the first toast has passed its 2000 plus the 250 fade; the second is only 1300
    // into its own time.
    wait(1300);
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
  });

  it('shows nothing, and does not fail, without a mounted provider', () => {
    const view = mount();
    // Unmounting clears the provider's registered show function, so the next call does nothing.
    // The second mount proves the message was not queued for later.
    view.unmount();
    expect(() => showToast('lost')).not.toThrow();
    mount();
    wait(0);
    expect(screen.queryByText('lost')).toBeNull();
  });
});
