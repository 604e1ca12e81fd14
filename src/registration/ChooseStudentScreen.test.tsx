/*
 * Renders the real ChooseStudentScreen and checks it through what a user can see and what is left
 * behind: the chosen row, the device's temporary keys, the scene opened and its props. Tests that
 * need stored values prepare the device before rendering, then press rows and buttons by test id
 * and wait for the next scene. Storage stands on an in-memory fixture, so stored keys can be read
 * back after a press. Only the link opener is mocked.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import * as linking from '../core/platform/linking';
import { loadIconFonts, renderScreen, settle } from '../shell/testing/renderScreen';
import { newYearManualUrl } from './chooseStudent';
import { ChooseStudentScreen } from './ChooseStudentScreen';
import { deviceStores, keysStartingWith } from './testing/registrationFixtures';

// The double must return a promise, because the screen chains a catch on the result of openUrl.
jest.mock('../core/platform/linking', () => ({ openUrl: jest.fn(() => Promise.resolve()) }));

/**
 * Both children carry the same nickname on purpose: only the stored id can show which row was
 * tapped, so a lookup by name would not pass.
 */
const CHILDREN = [
  { studetnId: 'stu-1', studentNickname: 'はな' },
  { studetnId: 'stu-2', studentNickname: 'はな' },
];
// What an abandoned class addition and the debug screen leave in the temporary keys.
const LEFT_BEHIND = {
  'tmp-QRData': 'old-token',
  'tmp-ParentNickname': '途中',
  'tmp-deleteStudentButton': true,
};

/** The screen once its bars have read what they show. */
async function open(addStudentArray: unknown = CHILDREN) {
  const view = renderScreen(ChooseStudentScreen, { sceneKey: 'ChooseStudent', props: { addStudentArray } });
  await settle();
  return view;
}

function checked(): boolean[] {
  return screen.getAllByTestId('ChooseItem').map((row) => row.props.accessibilityState?.selected === true);
}

beforeAll(loadIconFonts);
// Clearing drops the recorded calls but keeps the mock's implementation, so the manual test can
// read its own call at index 0.
beforeEach(() => jest.clearAllMocks());

describe('ChooseStudentScreen', () => {
  it('lists every child and a new-child row, the new-child row chosen', async () => {
    deviceStores();
    await open();
    expect(screen.getAllByTestId('ChooseItem')).toHaveLength(3);
    expect(screen.getByText('新規登録')).toBeTruthy();
    expect(checked()).toEqual([false, false, true]);
  });

  it.each([
    ['without a tap the new child', [], {}],
    [
      'the tapped child’s id and displayed nickname',
      [1],
      { 'tmp-StudentNickName': 'はな', 'tmp-StudentId': 'stu-2' },
    ],
    ['no child after choosing the new-child row again', [0, 2], {}],
  ])('Next empties the temporary keys and stores %s', async (_, taps, childKeys) => {
    const device = deviceStores(LEFT_BEHIND);
    const view = await open();
    // Taps run in order and the last one counts: [0, 2] picks the first child, then the new-child
    // row after the two children, so no child keys are expected.
    for (const index of taps) fireEvent.press(screen.getAllByTestId('ChooseItem')[index]);
    fireEvent.press(screen.getByTestId('NextButton'));
    await view.waitForScene('EntryGuide');
    const stored = device.read();
    // Comparing the full set of tmp- keys also proves that the left-behind values are gone, not
    // just that the new ones were written.
    expect(Object.fromEntries(keysStartingWith(stored, 'tmp-').map((key) => [key, stored[key]]))).toEqual({
      ...childKeys,
      'tmp-AddclassFlg': '1',
    });
    expect(view.sceneProps()).toEqual({ addStudentArray: CHILDREN });
  });

  it('offers only the new-child row to a household without children', async () => {
    deviceStores();
    const view = await open([]);
    expect(checked()).toEqual([true]);
    fireEvent.press(screen.getByTestId('NextButton'));
    await view.waitForScene('EntryGuide');
    expect(view.sceneProps()).toEqual({ addStudentArray: [] });
  });

  it('opens Error when the temporary keys cannot be written', async () => {
    const { useMemoryStorage } = jest.requireActual('../core/util/testing/memoryStorage');
    const data: Map<string, string> = useMemoryStorage();
    // Replacing set on this one Map makes storage writes fail with a plain Error, which has to
    // surface as the Error scene naming branchAddClass.
    data.set = () => {
      throw new Error('disk full');
    };
    const view = await open();
    fireEvent.press(screen.getByTestId('NextButton'));
    await view.waitForScene('Error');
    expect(view.sceneProps()).toMatchObject({ screenMethod: 'branchAddClass', screenName: 'ChooseStudent' });
  });

  it('opens the new-year manual with a time stamp, without the environment rewrite', async () => {
    deviceStores({ zuVaEnvironment: 'stg' });
    await open();
    fireEvent.press(screen.getByTestId('ClickHereForDetail'));
    const url = (linking.openUrl as jest.Mock).mock.calls[0][0] as string;
    expect(url).toMatch(
      /^https:\/\/static\.velmora\.jp\/public\/mobileapp\/mobile_newyear_manual\.html\?\d{14}$/,
    );
    // Months count from 0 in Date, so 2 is March, and each part is padded to two digits: 4 March
    // 2025, 05:06:07 gives 20250304050607.
    expect(newYearManualUrl(new Date(2025, 2, 4, 5, 6, 7))).toMatch(/\?20250304050607$/);
  });

  it('goes back to the class settings', async () => {
    deviceStores();
    const view = await open();
    fireEvent.press(screen.getByTestId('BackButton'));
    await view.waitForScene('ClassList');
  });
});
