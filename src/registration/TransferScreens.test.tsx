import { fireEvent, screen } from '@testing-library/react-native';

import { logger } from '../core/util/logger';
import { loadIconFonts, renderScreen, settle } from '../shell/testing/renderScreen';
import { InvitationQRCodeScreen } from './InvitationQRCodeScreen';
import { TakeoverQRCodeScreen } from './TakeoverQRCodeScreen';
import { deviceStores } from './testing/registrationFixtures';

// A QR image that shows the text it encodes, so the test reads what the screen would draw.
jest.mock('./components/QrCodeImage', () => ({
  // The factory fetches react-native itself because Jest hoists jest.mock above the imports, so
  // the factory cannot rely on variables of this module.
  QrCodeImage: ({ value, testID }: { value: string; testID?: string }) => {
    const { Text: MockText } = jest.requireActual('react-native');
    return <MockText testID={testID}>{value}</MockText>;
  },
}));
// The fake digest depends on the length of the input alone, which makes the expected QR text
// predictable without a real hash.
jest.mock('../core/platform/crypto', () => ({
  randomUUID: jest.fn(),
  sha256Hex: jest.fn(async (text: string) => `digest-of-${text.length}-chars`),
}));

beforeAll(loadIconFonts);
beforeEach(() => jest.spyOn(logger, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('TakeoverQRCodeScreen', () => {
  it('after a registration shows the code in groups, its QR text and the close button to Home', async () => {
    // The stored environment "stg" must turn up in the QR text below, both in the host and in the
    // env parameter.
    deviceStores({ zuVaTransferCode: '12345678901234567890', zuVaEnvironment: 'stg' });
    const app = renderScreen(TakeoverQRCodeScreen, { sceneKey: 'TakeoverQRCode' });
    await settle();
    expect(screen.getByTestId('TakeOverCode')).toHaveTextContent('12345-67890-12345-67890');
    expect(screen.getByTestId('TakeOverQRCode')).toHaveTextContent(
      'https://static.stg.velmora.jp/public/qr.html?qrt=20&data=12345678901234567890&url=https://api.velmora.jp&env=stg',
    );
    // No beforeScreen was passed, so the header has no back arrow and the close button is the way
    // out.
    expect(screen.queryByTestId('BackButton')).toBeNull();
    fireEvent.press(screen.getByTestId('CheckButton'));
    await app.waitForScene('Home');
  });

  it('from the menu has a back arrow to the menu and no close button', async () => {
    deviceStores({ zuVaTransferCode: '12345678901234567890' });
    const app = renderScreen(TakeoverQRCodeScreen, {
      sceneKey: 'TakeoverQRCode',
      props: { beforeScreen: 'MenuScreen' },
    });
    await settle();
    expect(screen.queryByTestId('CheckButton')).toBeNull();
    fireEvent.press(screen.getByTestId('BackButton'));
    await app.waitForScene('Menu');
  });

  it('without a stored transfer code opens Error with "600"', async () => {
    deviceStores({});
    const app = renderScreen(TakeoverQRCodeScreen, { sceneKey: 'TakeoverQRCode' });
    await app.waitForScene('Error');
    // The exact match also pins screenMethod, which names the opening load as the place of the
    // failure.
    expect(app.sceneProps()).toEqual({
      errorCode: '600',
      errorMsg: '引継ぎコードがストレージから取得できませんでした',
      screenMethod: 'componentDidMount',
      screenName: 'TakeoverQRCode',
    });
  });
});

describe('InvitationQRCodeScreen', () => {
  it('shows the device id and the digest of the secret key with the salt, never the key', async () => {
    deviceStores({ zuVaDeviceId: 'dev-1', zuVaSecretKey: 'secret-key-1' });
    renderScreen(InvitationQRCodeScreen, { sceneKey: 'InvitationQRCode' });
    await settle();
    const text = screen.getByTestId('InvitationQRCode').props.children as string;
    // The key has 12 characters but the digest reports 512, which shows that the key was not
    // hashed on its own.
    expect(text).toBe(
      'https://static.velmora.jp/public/qr.html?qrt=30&device_id=dev-1&secret_key=digest-of-512-chars',
    );
    expect(text).not.toContain('secret-key-1');
  });

  // Either half missing is enough for the error; the screen must not draw a code with one value
  // left out.
  it.each([
    ['no device id', { zuVaSecretKey: 'k' }],
    ['no secret key', { zuVaDeviceId: 'd' }],
  ])('with %s opens Error with "600"', async (_name, stored) => {
    deviceStores(stored);
    const app = renderScreen(InvitationQRCodeScreen, { sceneKey: 'InvitationQRCode' });
    await app.waitForScene('Error');
    expect(app.sceneProps()).toMatchObject({
      errorCode: '600',
      errorMsg: 'デバイスIDまたは、シークレットキーがストレージから取得できませんでした',
    });
  });
});
