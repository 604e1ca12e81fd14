/*
 * Renders the banner in a Home scene with its advertisement request replaced by a mock, and checks
 * what is drawn and what a tap does. Each test sets the mock's answer, renders and lets the load
 * settle. Taps then change the navigation state, where the tests find the opened page's visit id.
 * The visit found under that id holds the callback that makes the banner load again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { flowValue } from '../core/data/flowResult';
import type { BannerAd } from '../core/api/advertising';
import { useMemoryStorage } from '../core/data/testing/memoryStorage';
import { navigationRef } from '../core/navigation/sceneRouter';
import { BannerBar } from './BannerBar';
import { configureHomeServices } from './homeServices';
import { pointVisitOf } from './pointVisit';
import { renderScreen, settle } from './testing/renderScreen';

const getAdvertisingList = jest.fn();

/**
 * The defaults describe a banner that can be tapped: an id other than 0 or 1, and existFlg true.
 * Each test overrides just the field it is about.
 */
function ad(overrides: Partial<BannerAd>): BannerAd {
  return {
    ad_id: 5,
    ad_name: 'Stationery sale',
    ad_image_id: 51,
    ad_auth_key: 'ak-5',
    acquired_point_flg: false,
    school_id: 'sch-hill',
    school_name: 'Hill School',
    ad_url: 'https://ads.example/5',
    image_file_path: 'https://ads.example/5.png',
    standbyTime: 5,
    adUrlViewFlg: true,
    existFlg: true,
    ...overrides,
  };
}

let stores: ReturnType<typeof useMemoryStorage>;
const listener = { remove: jest.fn() };

beforeEach(() => {
  // This clears recorded calls but keeps mocked answers, so call counts start at zero while
  // showBanner must set the answer for every test.
  jest.clearAllMocks();
  stores = useMemoryStorage();
  configureHomeServices({ getAdvertisingList });
});
afterAll(() => configureHomeServices({}));

function Host() {
  return <BannerBar funcId="UI-01" appStateListener={listener} advertisingCount={3} />;
}

async function showBanner(answer: BannerAd | Error) {
  // The answer stays for later requests too, so a test that reloads must replace it first to get a
  // different result.
  if (answer instanceof Error) getAdvertisingList.mockRejectedValue(answer);
  else getAdvertisingList.mockResolvedValue(flowValue(answer));
  const view = renderScreen(Host, { sceneKey: 'Home' });
  await settle();
  return view;
}

/**
 * Flattening merges a style array into one object, so height and width can be compared directly.
 */
const sizeOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('BannerBar: what is drawn', () => {
  it('asks for the banner of its own screen', async () => {
    await showBanner(ad({}));
    expect(getAdvertisingList).toHaveBeenCalledWith(0, 'UI-01');
  });

  it.each<[string, BannerAd | Error]>([
    ['an advertisement of id 1', ad({ ad_id: 1 })],
    ['an advertisement of id 0', ad({ ad_id: 0 })],
    ['a failed request', new Error('offline')],
  ])('%s: nothing at all, not even an empty box', async (_name, answer) => {
    await showBanner(answer);
    expect(screen.queryByTestId('BannerBar')).toBeNull();
  });

  // The image alone has no tap target around it, so the press finds no handler and Home stays the
  // current route.
  it('status 201 (cannot earn points): the image is drawn, and a tap does nothing', async () => {
    await showBanner(ad({ existFlg: false }));
    expect(screen.getByTestId('BannerImage')).toBeTruthy();
    expect(screen.queryByTestId('DispBanner')).toBeNull();
    fireEvent.press(screen.getByTestId('BannerImage'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
  });

  it.each<[string, string | undefined, number]>([
    ['no height override: an image 80 high in a box 82 high', undefined, 80],
    ['an override of 120: 120 high, the box 122', '120', 120],
    ['an override that is no whole number: the default 80', 'tall', 80],
  ])('%s', async (_name, override, height) => {
    // The override is stored as a JSON string before the banner renders. With '120' the image is
    // 120 high and the box 120 + 2 = 122; 'tall' falls back to 80 and 82.
    if (override !== undefined) stores.plain.data.set('tmp-bannerHeight', JSON.stringify(override));
    await showBanner(ad({}));
    expect(sizeOf('BannerImage')).toMatchObject({ height, width: 320 });
    expect(sizeOf('BannerBar')).toMatchObject({ height: height + 2 });
  });

  it('asks for the image anew at every load, after "&" when its address holds a query', async () => {
    await showBanner(ad({ image_file_path: 'https://ads.example/5.png?w=320' }));
    // The address already has a "?", so the changing digits are joined with "&" and the w=320
    // query stays intact.
    expect(screen.getByTestId('BannerImage').props.source.uri).toMatch(
      /^https:\/\/ads\.example\/5\.png\?w=320&\d+$/,
    );
  });
});

describe('BannerBar: a tap', () => {
  it('opens the advertising page once per load, after removing the foreground listener', async () => {
    const view = await showBanner(ad({}));
    // The element is kept in a variable because DispBanner is gone after the first tap, and a new
    // query for the second press would fail.
    const banner = screen.getByTestId('DispBanner');
    fireEvent.press(banner);
    fireEvent.press(banner);
    await view.waitForScene('PointGetDialog');
    const opened = navigationRef.getRootState()!.routes.filter((route) => route.name === 'PointGetDialog');
    expect(opened).toHaveLength(1);
    expect(listener.remove).toHaveBeenCalledTimes(1);
    // The key travels in memory only.
    expect(JSON.stringify(opened[0].params)).not.toContain('ak-5');
    expect(pointVisitOf((opened[0].params as { visitId: string }).visitId)).toMatchObject({
      adId: 5,
      adAuthKey: 'ak-5',
      adUrl: 'https://ads.example/5',
      schoolId: 'sch-hill',
      schoolName: 'Hill School',
      funcId: 'UI-01',
      standbyTime: 5,
      appStateListener: listener,
    });
  });

  it('stays untappable until the page asks for a reload, which draws a new advertisement', async () => {
    const view = await showBanner(ad({}));
    fireEvent.press(screen.getByTestId('DispBanner'));
    await view.waitForScene('PointGetDialog');
    const [route] = navigationRef.getRootState()!.routes.filter((r) => r.name === 'PointGetDialog');
    const visit = pointVisitOf((route.params as { visitId: string }).visitId)!;
    // Going back alone does not make the banner tappable again; that takes the callback below.
    act(() => navigationRef.goBack());
    await settle();
    expect(screen.queryByTestId('DispBanner')).toBeNull();
    getAdvertisingList.mockResolvedValue(flowValue(ad({ ad_id: 7, ad_auth_key: 'ak-7' })));
    // The test calls the callback itself, since pressBackButton opens a new Home for "UI-01"
    // instead of calling it.
    await act(async () => visit.getBannerInfo?.());
    await waitFor(() => expect(screen.getByTestId('DispBanner')).toBeTruthy());
    // One request is the first load and the other the reload, so returning to the scene asked for
    // nothing by itself.
    expect(getAdvertisingList).toHaveBeenCalledTimes(2);
  });

  it('a failed reload keeps the last advertisement, untappable', async () => {
    const view = await showBanner(ad({}));
    fireEvent.press(screen.getByTestId('DispBanner'));
    await view.waitForScene('PointGetDialog');
    const [route] = navigationRef.getRootState()!.routes.filter((r) => r.name === 'PointGetDialog');
    act(() => navigationRef.goBack());
    // The answer is switched after the first load succeeded, so only the reload fails. Unlike a
    // failed first load, which draws nothing, the earlier image remains.
    getAdvertisingList.mockRejectedValue(new Error('offline'));
    await act(async () => pointVisitOf((route.params as { visitId: string }).visitId)?.getBannerInfo?.());
    await settle();
    expect(screen.getByTestId('BannerImage')).toBeTruthy();
    expect(screen.queryByTestId('DispBanner')).toBeNull();
  });
});
