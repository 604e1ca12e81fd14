/*
 * Tests the advertising page from the outside: a host scene opens it, and the tests play the part
 * of the native web view by calling the props it was given. `openPage` must come first, since it
 * renders the view that `nativeProps` reads; `loadStart` then starts the stand-by timer and `wait`
 * moves the fake clock. The outcome is read from the mocked `clickAdvert`, the spy on
 * `Linking.openURL`, the recorded alerts and the scene on show. The cases cover claiming, leaving,
 * failed loads and what addresses the page may open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, Pressable, Text } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';

import { push } from '../core/navigation/sceneRouter';
import { openPointGetDialog, type PointVisit } from '../shell/pointVisit';
import { loadIconFonts, renderScreen, settle } from '../shell/testing/renderScreen';
import { clickAdvert } from './advertisingData';
import { PointGetDialogScreen } from './PointGetDialogScreen';

// Jest lifts this above the imports, so the screen too gets the mock and no claim leaves the test.
jest.mock('./advertisingData', () => ({ clickAdvert: jest.fn() }));
// The real adapter over a stand-in for the library, so a test can start a page's load.
jest.mock('react-native-webview', () => ({ WebView: jest.fn(() => null) }));

beforeAll(loadIconFonts);

beforeEach(() => {
  // Empties the call records. The counts below and `nativeProps`, which takes the last recorded
  // call, would otherwise see renders of an earlier test.
  jest.clearAllMocks();
  // Fake time that still moves on its own, so the screen's own short waits settle; the
  // stand-by time is moved on by the test.
  jest.useFakeTimers({ advanceTimers: true });
  // Each claim brings 10 points unless a test sets another result after this hook has run.
  jest.mocked(clickAdvert).mockResolvedValue(10);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The assertions repeat these values. `standbyTime` is in seconds, so 10 matches 10000 on the fake
 * clock. `funcId` decides where the back button leads, and tests that need another way back
 * override it.
 */
const VISIT: PointVisit = {
  adId: 101,
  adAuthKey: 'ak-101',
  adUrl: 'https://ads.example/101',
  schoolId: 'sch-hill',
  schoolName: 'Hill School',
  funcId: 'UI-16',
  standbyTime: 10,
};

/** A host screen with a button that opens the advertising page for `visit`. */
function hostFor(visit: PointVisit) {
  // The visit is held by the closure, so the host can be rendered as a scene without props.
  return function Host() {
    return (
      <Pressable testID="OpenAd" onPress={() => openPointGetDialog(visit)}>
        <Text>open</Text>
      </Pressable>
    );
  };
}

/**
 * Returns with the page on show but no load begun, so the timer is not yet running. The host's
 * scene key can be changed because some ways back lead to it.
 */
async function openPage(visit: PointVisit = VISIT, host = 'Home') {
  const view = renderScreen(hostFor(visit), {
    sceneKey: host,
    scenes: { PointGetDialog: PointGetDialogScreen },
  });
  await settle();
  fireEvent.press(screen.getByTestId('OpenAd'));
  await view.waitForScene('PointGetDialog');
  return view;
}

/** The props the adapter handed to the library's web view last. */
function nativeProps() {
  // Read anew on each call, since every render hands over new props. It throws if the web view was
  // not rendered, so the test for refused addresses checks the mock itself instead.
  const calls = jest.mocked(NativeWebView as unknown as jest.Mock).mock.calls;
  return calls[calls.length - 1][0] as {
    source: { uri: string };
    onLoadStart: (e: { nativeEvent: { url: string } }) => void;
    onError: (e: { nativeEvent: { description: string } }) => void;
    onHttpError: (e: { nativeEvent: { statusCode: number } }) => void;
    onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
  };
}

function loadStart(url = VISIT.adUrl) {
  act(() => nativeProps().onLoadStart({ nativeEvent: { url } }));
}

async function wait(ms: number) {
  // The async form of `act` also lets promises started by a timer, such as the claim, settle
  // before the test goes on.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('the advertising page and its stand-by timer', () => {
  it('claims once after the stand-by time from the first load start and shows the point toast', async () => {
    await openPage();
    expect(nativeProps().source.uri).toBe(VISIT.adUrl);
    loadStart();
    // A redirect and a reload start loads too; they start no second timer.
    await wait(4000);
    loadStart('https://ads.example/101/landing');
    loadStart('https://ads.example/101/landing');
    // The clock now stands at 10500 ms from the first load start but only 6500 ms from the later
    // ones. A timer restarted by them would not have fired yet, so the claim proves that the first
    // start counts.
    await wait(6500);
    expect(clickAdvert).toHaveBeenCalledTimes(1);
    expect(clickAdvert).toHaveBeenCalledWith(101, 'UI-16', 'ak-101', 'sch-hill');
    await settle();
    expect(await screen.findByTestId('PointToastTitle')).toHaveTextContent('Hill School');
    expect(screen.getByTestId('PointToastPoint')).toHaveTextContent('10');
    expect(screen.getByTestId('PointToastMessage')).toHaveTextContent('ポイントGET');
    // Long enough for a second timer from the redirect or the reload to show itself as a second
    // claim.
    await wait(60000);
    expect(clickAdvert).toHaveBeenCalledTimes(1);
  });

  it('a claim that brings no points shows no toast', async () => {
    // Replaces the 10 from `beforeEach`; it must be set before the timer fires.
    jest.mocked(clickAdvert).mockResolvedValue(0);
    await openPage();
    loadStart();
    await wait(10000);
    await settle();
    expect(clickAdvert).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('PointToast')).toBeNull();
  });

  it('back before the stand-by time claims nothing, then or later, and opens a new list for UI-16', async () => {
    const view = await openPage();
    loadStart();
    // One second short of the stand-by time, so the timer is still pending when back is pressed.
    await wait(9000);
    fireEvent.press(screen.getByTestId('BackButton'));
    await view.waitForScene('PointGain');
    // Goes far beyond the remaining second: the claim must be cancelled, not merely late.
    await wait(60000);
    expect(clickAdvert).not.toHaveBeenCalled();
  });

  it('another scene on top before the stand-by time stops the timer as well', async () => {
    await openPage();
    loadStart();
    await wait(3000);
    // Leaves the page without its back button, so the timer has to stop for a reason other than
    // that button's handler.
    act(() => push('Error', { errorCode: '702' }));
    await settle();
    await wait(60000);
    expect(clickAdvert).not.toHaveBeenCalled();
  });

  // The UI-01 row starts from a host that is not `Home`, so arriving at `Home` shows that the page
  // did not simply return to the scene beneath it. The UI-03 row ends at its own host.
  it.each([
    ['UI-01', 'a new Home', 'SchoolRelationList', 'Home'],
    ['UI-03', 'back to the letter list', 'SchoolRelationList', 'SchoolRelationList'],
  ])('back from a visit of %s goes %s', async (funcId, _to, host, scene) => {
    const getBannerInfo = jest.fn();
    const view = await openPage({ ...VISIT, funcId, getBannerInfo }, host);
    fireEvent.press(screen.getByTestId('BackButton'));
    await view.waitForScene(scene);
    // Only the letter list's banner is reloaded by the page; Home is made anew.
    expect(getBannerInfo).toHaveBeenCalledTimes(funcId === 'UI-03' ? 1 : 0);
  });

  // The failures are wrapped in functions because the table is built before any page is open;
  // `nativeProps` can be read only inside the test.
  it.each([
    ['fails to load', () => nativeProps().onError({ nativeEvent: { description: 'offline' } })],
    [
      'is answered with an error status',
      () => nativeProps().onHttpError({ nativeEvent: { statusCode: 503 } }),
    ],
  ])('a page that %s shows the access toast, and the claim still follows', async (_how, fail) => {
    await openPage();
    loadStart();
    act(fail);
    expect(await screen.findByText('アクセスできませんでした')).toBeTruthy();
    // The timer began at `loadStart`, before the failure, and runs on through it.
    await wait(10000);
    expect(clickAdvert).toHaveBeenCalledTimes(1);
  });

  it.each(['javascript:alert(document.cookie)', 'data:text/html,<b>x</b>', 'file:///data/app.db'])(
    'an address %j is never loaded: the access toast, and no timer',
    async (adUrl) => {
      // With a stand-by time of 0 a timer started by mistake would fire at once, so the check
      // below cannot pass merely for lack of time.
      await openPage({ ...VISIT, adUrl, standbyTime: 0 });
      expect(await screen.findByText('アクセスできませんでした')).toBeTruthy();
      // The component was not rendered at all, so the address never reached the library.
      expect(NativeWebView).not.toHaveBeenCalled();
      await wait(60000);
      expect(clickAdvert).not.toHaveBeenCalled();
    },
  );

  it('the page may move only to web addresses inside the view', async () => {
    await openPage();
    // The library asks this before each navigation: true lets the view load the address, false
    // stops it. `about:blank` is let through besides web addresses.
    const mayLoad = nativeProps().onShouldStartLoadWithRequest;
    expect(['https://ads.example/next', 'about:blank'].map((url) => mayLoad({ url }))).toEqual([true, true]);
    expect(
      ['intent://x#Intent;end', 'file:///etc/hosts', 'javascript:1'].map((url) => mayLoad({ url })),
    ).toEqual([false, false, false]);
  });

  it('script navigations to tel: open the dialler only once the guardian confirms, once per request', async () => {
    // Replaced so that nothing is opened on the test machine and the calls can be counted.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const view = await openPage();
    loadStart();
    const mayLoad = nativeProps().onShouldStartLoadWithRequest;
    // Five navigations by the page's script: one confirmation, nothing opened yet.
    for (let i = 0; i < 5; i += 1) expect(mayLoad({ url: 'tel:0312345678' })).toBe(false);
    await settle();
    expect(open).not.toHaveBeenCalled();
    expect(view.alerts).toEqual([
      {
        title: '確認',
        message: 'tel:0312345678',
        buttons: [
          expect.objectContaining({ text: 'キャンセル' }),
          expect.objectContaining({ text: '移動する' }),
        ],
        cancelable: false,
      },
    ]);
    await view.pressAlert('移動する');
    expect(open.mock.calls).toEqual([['tel:0312345678']]);
    // The next request asks again; a cancelled one opens nothing.
    mayLoad({ url: 'mailto:shop@ads.example' });
    expect(view.alerts).toHaveLength(2);
    expect(view.alerts[1].message).toBe('mailto:shop@ads.example');
    await view.pressAlert('キャンセル');
    expect(open).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('PointGetDialogScreen')).toBeTruthy();
  });

  it('after a Cancel the page asks no more: twenty requests later, no dialog, and the back arrow is reached', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    // Silences the expected warnings and records them for the count below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const view = await openPage();
    loadStart();
    const mayLoad = nativeProps().onShouldStartLoadWithRequest;
    mayLoad({ url: 'tel:0312345678' });
    await view.pressAlert('キャンセル');
    for (let i = 0; i < 20; i += 1) {
      // Even turns ask for `tel:` and odd ones for `mailto:`, so the Cancel given to one scheme is
      // shown to hold for the other.
      expect(mayLoad({ url: i % 2 === 0 ? 'tel:0312345678' : 'mailto:shop@ads.example' })).toBe(false);
      // Settles within the loop, so a dialog that opens a moment later would be recorded in its
      // own turn.
      await settle();
    }
    expect(view.alerts).toHaveLength(1);
    expect(open).not.toHaveBeenCalled();
    // Each of the twenty requests leaves one line, which shows that they reached the check and
    // were turned down there.
    expect(warn.mock.calls.filter(([line]) => /cancelled one already/.test(String(line)))).toHaveLength(20);
    // A later load of the same opening (a link, a reload) asks no more either.
    loadStart('https://ads.example/101/landing');
    // The props are read again after the new load start, so the callback in use is the current one
    // and not `mayLoad` from before it.
    nativeProps().onShouldStartLoadWithRequest({ url: 'tel:0312345678' });
    await settle();
    expect(view.alerts).toHaveLength(1);
    fireEvent.press(screen.getByTestId('BackButton'));
    await view.waitForScene('PointGain');
  });

  it('a new opening of the page asks again after a Cancel in the last one', async () => {
    jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // With UI-03 the back button returns to the host, where the `OpenAd` button can be pressed
    // again; the default UI-16 would lead to `PointGain`.
    const view = await openPage({ ...VISIT, funcId: 'UI-03' });
    nativeProps().onShouldStartLoadWithRequest({ url: 'tel:0312345678' });
    await view.pressAlert('キャンセル');
    fireEvent.press(screen.getByTestId('BackButton'));
    await view.waitForScene('Home');
    fireEvent.press(screen.getByTestId('OpenAd'));
    await view.waitForScene('PointGetDialog');
    nativeProps().onShouldStartLoadWithRequest({ url: 'tel:0312345678' });
    await settle();
    // One alert for each opening: the memory of a Cancel goes with the page that asked.
    expect(view.alerts).toHaveLength(2);
  });

  it('the confirmation shows the address as it will be dialled, percent-encoding decoded', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const view = await openPage();
    nativeProps().onShouldStartLoadWithRequest({
      url: 'mailto:shop@ads.example?subject=%E3%81%94%E6%B3%A8%E6%96%87',
    });
    await settle();
    // The guardian has to be able to read what is about to be opened: the nine encoded bytes
    // become the three characters ご注文, and below `%2B` becomes a plus sign.
    expect(view.alerts[0].message).toBe('mailto:shop@ads.example?subject=ご注文');
    await view.pressAlert('移動する');
    nativeProps().onShouldStartLoadWithRequest({ url: 'tel:%2B81-3-1234-5678' });
    await settle();
    expect(view.alerts[1].message).toBe('tel:+81-3-1234-5678');
    await view.pressAlert('移動する');
    // What opens is the address as the page gave it; the apps decode it themselves.
    expect(open.mock.calls).toEqual([
      ['mailto:shop@ads.example?subject=%E3%81%94%E6%B3%A8%E6%96%87'],
      ['tel:%2B81-3-1234-5678'],
    ]);
  });

  // These characters are invisible or change the reading direction, so the confirmation could show
  // something other than what is dialled. Two rows hold them percent-encoded: `%E2%80%AE` is
  // U+202E in UTF-8, so a check of the raw text alone would miss it.
  it.each([
    ['a right-to-left override', 'tel:0120\u202e4321'],
    ['a percent-encoded right-to-left override', 'tel:0120%E2%80%AE4321'],
    ['a zero-width space', 'tel:0120\u200b4321'],
    ['a zero-width joiner', 'mailto:shop\u200d@ads.example'],
    ['a left-to-right isolate', 'tel:\u20660120\u20694321'],
    ['a soft hyphen, percent-encoded', 'mailto:shop%C2%AD@ads.example'],
  ])('an address holding %s is refused without a confirmation', async (_what, url) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const view = await openPage();
    expect(nativeProps().onShouldStartLoadWithRequest({ url })).toBe(false);
    await settle();
    expect(view.alerts).toEqual([]);
    expect(open).not.toHaveBeenCalled();
    // The warning shows that the address was refused for its content, not dropped for some other
    // reason.
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/address refused/));
  });

  // The `intent:` row names `tel` only in its fragment, which does not make it a `tel:` address.
  // The last row has an accepted scheme but contains a space, so the scheme alone is not enough.
  it.each([
    'sms:0312345678',
    'intent://dial#Intent;scheme=tel;end',
    'market://details?id=x',
    'javascript:1',
    'tel:03 1234',
  ])('the page asking for %j is refused without a confirmation', async (url) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const view = await openPage();
    expect(nativeProps().onShouldStartLoadWithRequest({ url })).toBe(false);
    await settle();
    expect(view.alerts).toEqual([]);
    expect(open).not.toHaveBeenCalled();
  });

  // The second column is the address expected to be opened, null meaning none. The type is written
  // out because the rows mix strings and null.
  it.each<[string, string | null]>([
    ['https://ads.example/101', 'https://ads.example/101'],
    ['javascript:alert(1)', null],
    ['tel:0312345678', null],
  ])('the browser button opens %j only as a web address', async (adUrl, opened) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // No load start is needed: the button works from the visit's address, also where that address
    // is not loaded in the view.
    await openPage({ ...VISIT, adUrl });
    fireEvent.press(screen.getByTestId('BrowserLinkingButton'));
    await settle();
    if (opened === null) expect(open).not.toHaveBeenCalled();
    else expect(open).toHaveBeenCalledWith(opened);
    // The page stays on show in each row, whether the address was opened or refused.
    expect(screen.getByTestId('PointGetDialogScreen')).toBeTruthy();
  });
});
