/*
 * Tests the guardian profile screen against an in-memory device and a mocked server call. Each
 * case seeds the stored profile, renders the screen, drives the nickname field and the alerts,
 * then checks what was sent, what was stored and which scene opened. The cases cover the success
 * path, the nickname limit, cancelling, a refused or failed request and an unreadable store.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as api from '../core/api/schoolmgmt';
import { renderScreen } from '../shell/testing/renderScreen';
import { ParentEditScreen } from './ParentEditScreen';
import { deviceStores } from './testing/registrationFixtures';

// Replaces the whole module with this one function, so no test can reach a server.
jest.mock('../core/api/schoolmgmt', () => ({ apiAddEditParent: jest.fn() }));

const addEditParent = api.apiAddEditParent as jest.Mock;
/**
 * Both codes differ from the screen's "0" defaults, so a test can tell stored codes from fallback
 * ones.
 */
const STORED = { nickname: 'ママ', ageCode: '5', relationCode: '99' };

/**
 * The given values are spread last and win over the defaults: passing zuVaParentsInfo: '' gives a
 * device without a profile.
 */
function device(values: Record<string, unknown> = {}) {
  return deviceStores({
    zuVaAccessToken: 'tok',
    zuVaTokenTimer: Date.now(),
    zuVaParentsInfo: STORED,
    ...values,
  });
}

async function open() {
  const view = renderScreen(ParentEditScreen, { sceneKey: 'ParentEdit' });
  // The field is empty until the profile has loaded, so a filled field marks the end of loading.
  // This wait would time out for a profile with an empty nickname.
  await waitFor(() => expect(screen.getByTestId('Nickname').props.value).not.toBe(''));
  return view;
}

beforeEach(() => {
  jest.clearAllMocks();
  // A reply without errCode counts as accepted; cases that need a failure replace this afterwards.
  addEditParent.mockResolvedValue({});
});

describe('ParentEditScreen', () => {
  it('shows the stored profile, not the guardian keys an abandoned registration left behind', async () => {
    // All three leftovers differ from STORED, so reading any of them instead would change the
    // asserted call.
    device({ 'tmp-ParentNickname': '途中の名前', 'tmp-ParentAge': '1', 'tmp-ParentRelationship': '2' });
    const view = await open();
    expect(screen.getByTestId('Nickname').props.value).toBe('ママ');

    fireEvent.press(screen.getByTestId('NextButton'));
    await view.pressAlert('変更');
    // The codes go as they are stored, not those of the registration in progress.
    expect(addEditParent).toHaveBeenCalledWith('5', '99', 'ママ', 'tok');
  });

  it('confirms, sends, stores and goes home after the success alert', async () => {
    const stores = device();
    const view = await open();
    fireEvent.changeText(screen.getByTestId('Nickname'), 'おかあさん');
    fireEvent.press(screen.getByTestId('NextButton'));
    expect(view.openAlerts[0]).toMatchObject({
      title: '確認',
      message: '以下の内容で変更します\n・ニックネーム：おかあさん',
    });
    await view.pressAlert('変更');

    await view.waitForAlert();
    // The confirmation has left the list once its button is pressed, so index 0 is now the success
    // alert.
    expect(view.openAlerts[0]).toMatchObject({ title: '', message: '変更されました' });
    expect(stores.value('zuVaParentsInfo')).toEqual({
      nickname: 'おかあさん',
      ageCode: '5',
      relationCode: '99',
    });
    // The overlay stays behind the alert until it is closed.
    expect(screen.getByTestId('LoadingOverlay')).toBeTruthy();
    await view.pressAlert('閉じる');
    await view.waitForScene('Home');
  });

  it('sends the "0" codes and an empty nickname for a device without a stored profile', async () => {
    const stores = device({ zuVaParentsInfo: '' });
    const view = renderScreen(ParentEditScreen, { sceneKey: 'ParentEdit' });
    // Waits for the button instead of using open(), because the nickname stays empty here.
    await waitFor(() => expect(screen.getByTestId('NextButton')).toBeTruthy());
    fireEvent.press(screen.getByTestId('NextButton'));
    await view.pressAlert('変更');
    await view.waitForAlert();
    expect(addEditParent).toHaveBeenCalledWith('0', '0', '', 'tok');
    expect(stores.value('zuVaParentsInfo')).toEqual({ nickname: '', ageCode: '0', relationCode: '0' });
  });

  it.each([
    ['accepts 20 characters', 'あ'.repeat(20), true],
    ['refuses 21 characters', 'あ'.repeat(21), false],
  ])('%s', async (_, nickname, reachesConfirmation) => {
    device();
    const view = await open();
    fireEvent.changeText(screen.getByTestId('Nickname'), nickname);
    fireEvent.press(screen.getByTestId('NextButton'));
    // The limit is inclusive: 20 characters reach the confirmation, while 21 get the length
    // message instead.
    expect(view.openAlerts[0].message).toBe(
      reachesConfirmation
        ? `以下の内容で変更します\n・ニックネーム：${nickname}`
        : 'ニックネームが20文字を超えています',
    );
    // Holds for both rows, as even the accepted nickname stops at the confirmation, which is not
    // answered here.
    expect(addEditParent).not.toHaveBeenCalled();
  });

  it('sends nothing when the confirmation is cancelled', async () => {
    device();
    const view = await open();
    fireEvent.press(screen.getByTestId('NextButton'));
    await view.pressAlert('キャンセル');
    expect(addEditParent).not.toHaveBeenCalled();
    expect(screen.getByTestId('Nickname')).toBeTruthy();
  });

  // The refusal resolves with an empty errCode and ends as "700" with the server's text; the lost
  // connection rejects and keeps its own "702".
  it.each([
    [
      'a refusal',
      () => addEditParent.mockResolvedValue({ errCode: '', message: '登録できません' }),
      '700',
      '登録できません',
    ],
    ['no connection', () => addEditParent.mockRejectedValue({ errCode: '702', message: '' }), '702', ''],
  ])('opens Error on %s and keeps the stored profile', async (_, arrange, errorCode, errorMsg) => {
    arrange();
    const stores = device();
    const view = await open();
    fireEvent.changeText(screen.getByTestId('Nickname'), 'べつの名前');
    fireEvent.press(screen.getByTestId('NextButton'));
    await view.pressAlert('変更');
    await view.waitForScene('Error');
    expect(view.sceneProps()).toMatchObject({
      errorCode,
      errorMsg,
      screenMethod: 'setParent',
      screenName: 'ParentEdit',
    });
    // The nickname was edited before the failure, so equality with STORED shows that nothing is
    // written unless the request succeeds.
    expect(stores.value('zuVaParentsInfo')).toEqual(STORED);
  });

  it('opens Error when the stored profile cannot be read', async () => {
    const { useMemoryStorage } = jest.requireActual('../core/util/testing/memoryStorage');
    // The second argument names the keys whose reading fails, which makes the opening load reject.
    useMemoryStorage({}, ['zuVaParentsInfo']);
    const view = renderScreen(ParentEditScreen, { sceneKey: 'ParentEdit' });
    await view.waitForScene('Error');
    expect(view.sceneProps()).toMatchObject({ screenMethod: 'componentDidMount', screenName: 'ParentEdit' });
  });
});
