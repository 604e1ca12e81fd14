import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';
import type { ReactElement } from 'react';

import { useMemoryStorage } from '../core/data/testing/memoryStorage';
import { HeaderBar, resetHeaderStripForTests, type HeaderBarProps } from './HeaderBar';
import type { BannerBarProps } from './BannerBar';
import { loadIconFonts, settle } from './testing/renderScreen';

// The bar is tested on its own; the banner's load has tests of its own.
jest.mock('./BannerBar', () => ({
  BannerBar: (props: BannerBarProps) => {
    // Jest lifts this mock above the imports, so the factory fetches Text itself instead of
    // relying on an import at the top.
    const { Text: MockText } = jest.requireActual('react-native');
    // Showing funcId as the text lets one assertion prove both that the banner was drawn and that
    // the prop reached it.
    return <MockText testID="Banner">{props.funcId}</MockText>;
  },
}));

beforeAll(async () => {
  await loadIconFonts();
});
// The strip lives in a module-level object that unmounting doesn't clear. Without the reset, a
// header drawn by an earlier test would already have fixed the default, and the strip test's first
// header would apply its props at once.
beforeEach(() => resetHeaderStripForTests());

const fn = () => jest.fn();

/** Draws the bar and lets its read of the stored contract finish inside act. */
async function drawBar(bar: ReactElement) {
  const view = render(bar);
  await settle();
  return view;
}

/**
 * Returns the first action found, so null means that none of the three is drawn.
 */
function rightAction(): string | null {
  for (const id of ['DownloadButton', 'FilterButton', 'AddUserButton']) {
    if (screen.queryByTestId(id)) return id;
  }
  return null;
}

describe('HeaderBar: the row', () => {
  it('draws the title and, with onPress, a back arrow that calls it', async () => {
    useMemoryStorage();
    const onPress = fn();
    await drawBar(<HeaderBar title="お知らせ" onPress={onPress} />);
    expect(screen.getByTestId('HeaderTitle')).toHaveTextContent('お知らせ');
    fireEvent.press(screen.getByTestId('BackButton'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('has no back arrow without onPress', async () => {
    useMemoryStorage();
    await drawBar(<HeaderBar title="t" />);
    expect(screen.queryByTestId('BackButton')).toBeNull();
    expect(screen.getByTestId('HeaderTitle')).toBeTruthy();
  });

  // The download slot is claimed when both dlBtnVisible and rightMessage are given, even if
  // dlBtnVisible is false: the cell then stays empty and the filter isn't tried. With rightMessage
  // missing, the same props go on to the filter, then to add-user.
  it.each<[string, Partial<HeaderBarProps>, string | null]>([
    [
      'download with rightMessage',
      { dlBtnVisible: true, rightMessage: 'x', callFilterModal: fn() },
      'DownloadButton',
    ],
    [
      'download without rightMessage falls through',
      { dlBtnVisible: true, callFilterModal: fn() },
      'FilterButton',
    ],
    [
      'hidden download keeps the cell empty',
      { dlBtnVisible: false, rightMessage: 'x', callFilterModal: fn() },
      null,
    ],
    ['filter wins over add-user', { callFilterModal: fn(), actionTolvaneContract: fn() }, 'FilterButton'],
    ['add-user alone', { actionTolvaneContract: fn() }, 'AddUserButton'],
    ['nothing given', {}, null],
  ])('right action: %s', async (_name, props, expected) => {
    useMemoryStorage();
    await drawBar(<HeaderBar title="t" {...props} />);
    expect(rightAction()).toBe(expected);
  });

  it('the right actions call their callbacks', async () => {
    useMemoryStorage();
    const download = fn();
    // An empty rightMessage still counts as given, since only null and undefined are treated as
    // missing, so the download button is drawn.
    const { rerender } = await drawBar(<HeaderBar dlBtnVisible rightMessage="" onPressDownload={download} />);
    fireEvent.press(screen.getByTestId('DownloadButton'));
    expect(download).toHaveBeenCalledTimes(1);
    const filter = fn();
    // A rerender replaces the whole set of props, so the download props are gone and the filter
    // gets the cell.
    rerender(<HeaderBar callFilterModal={filter} />);
    fireEvent.press(screen.getByTestId('FilterButton'));
    expect(filter).toHaveBeenCalledTimes(1);
    const addUser = fn();
    rerender(<HeaderBar actionTolvaneContract={addUser} />);
    fireEvent.press(screen.getByTestId('AddUserButton'));
    expect(addUser).toHaveBeenCalledTimes(1);
  });
});

describe('HeaderBar: the banner', () => {
  // Columns are the case name, the stored record, the props and whether the banner shows. A given
  // subscriptionInfo decides alone: {} has no pointFlg, so the banner is hidden although the
  // stored flag is true.
  it.each<[string, unknown, Partial<HeaderBarProps>, boolean]>([
    ['point service given', null, { banner: true, subscriptionInfo: { pointFlg: true } }, true],
    [
      'an empty record hides it whatever is stored',
      { pointFlg: true },
      { banner: true, subscriptionInfo: {} },
      false,
    ],
    ['no banner prop', { pointFlg: true }, { subscriptionInfo: { pointFlg: true } }, false],
    ['stored flag when no record is given', { pointFlg: true }, { banner: true }, true],
    ['nothing stored', null, { banner: true }, false],
  ])('%s', async (_name, stored, props, shown) => {
    const stores = useMemoryStorage();
    // Records are kept as JSON text, so the value is serialised here; a null row leaves the store
    // without the key.
    if (stored) stores.plain.data.set('zuVaSubscriptionInfo', JSON.stringify(stored));
    await drawBar(<HeaderBar title="t" funcId="UI-01" {...props} />);
    if (shown) expect(await screen.findByTestId('Banner')).toHaveTextContent('UI-01');
    else {
      // The banner is also absent before the read has happened, so the absence is checked only
      // once the read has been made. The read takes place even when the props decide the banner.
      await waitFor(() => expect(stores.plain.calls).toContain('get:zuVaSubscriptionInfo'));
      expect(screen.queryByTestId('Banner')).toBeNull();
    }
  });

  it('a storage failure at mount leaves the banner off', async () => {
    const stores = useMemoryStorage();
    stores.plain.refuse.get.add('zuVaSubscriptionInfo');
    await drawBar(<HeaderBar banner />);
    await waitFor(() => expect(stores.plain.calls).toContain('get:zuVaSubscriptionInfo'));
    expect(screen.queryByTestId('Banner')).toBeNull();
  });
});

describe('HeaderBar: the process-wide status strip', () => {
  const stripHeight = () => {
    // The strip's style is one plain object, not an array, so its fields can be read directly.
    const style = screen.getByTestId('HeaderStrip').props.style;
    return { height: style.height, color: style.backgroundColor };
  };
  // Repeats the bar's own platform rule for the first height.
  const defaultHeight = Platform.OS === 'android' ? 0 : 35;

  it('the first header only fixes the default; later ones change it for every header after', async () => {
    useMemoryStorage();
    // Drawn and checked before the bar's load redraws it: the redraw would apply the props.
    const { rerender, unmount } = render(<HeaderBar headerHeight="30" headerColor="#000000" />);
    expect(stripHeight()).toEqual({ height: defaultHeight, color: '#00a9ff' });
    // The same props now take effect because the first drawing has set both values: "30" is parsed
    // to 30 and the colour is replaced.
    rerender(<HeaderBar headerHeight="30" headerColor="#000000" />);
    expect(stripHeight()).toEqual({ height: 30, color: '#000000' });
    unmount();
    // A new header without strip props still gets 30 and black, which shows that the values belong
    // to the process and not to the mounted bar.
    render(<HeaderBar title="another screen" />);
    expect(stripHeight()).toEqual({ height: 30, color: '#000000' });
    await settle();
  });
});
