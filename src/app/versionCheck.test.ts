/*
 * Checks the pure decisions of the start-up version check, with no network or storage: whether a
 * version field is above the running build, which single case a version control file leads to, and
 * which store address an update opens. The two builders below make a file that asks for nothing,
 * and each case overrides just the fields it is about. Expected values rest on the configured
 * build number being 186, so changing that number moves the boundaries in these tables.
 */
import { decideStartup, isAboveBuild, storeUrl, type VersionControlFile } from './versionCheck';

// Text is compared character by character: "2" is above "186" because "2" sorts after "1", "1860"
// is above it as the longer text with the same beginning, and "1000" is below it at the second
// character. The number 1000 is above by value.
describe('isAboveBuild: compared by JSON type with the build 186', () => {
  it.each([
    [187, true],
    ['187', true],
    ['2', true],
    [1000, true],
    ['1000', false],
    [186, false],
    ['186', false],
    ['1860', true],
    ['18', false],
    [185.5, false],
    [Number.NaN, false],
    [undefined, false],
    [null, false],
    [true, false],
    [{}, false],
  ])('%p -> %p', (version, above) => {
    expect(isAboveBuild(version)).toBe(above);
  });
});

/**
 * The defaults sit on the quiet side of both limits: 180 and 186 are not above 186, so neither
 * update case applies until a test raises one of them.
 */
const entry = (over: Record<string, unknown> = {}) => ({
  minimum_ver: 180,
  latest_ver: 186,
  update_notification_message: 'update text',
  market: 'jp.example.app',
  ...over,
});

/**
 * `over` is spread last, so a key given as undefined replaces the default instead of keeping it;
 * that is how the cases drop `maint_text` or the whole Android entry. The `android` parameter
 * changes that entry alone, and iOS keeps the defaults.
 */
function file(over: Partial<Record<keyof VersionControlFile, unknown>> = {}, android = entry()): unknown {
  return {
    update_notification_title: 'update title',
    out_of_service_message: '',
    notification_message: '',
    maint_text: 'MAINT',
    android,
    ios: entry(),
    ...over,
  };
}

// The precedence rows fill in two cases at once, so they fail if the checks change places: with
// `latest_ver` "187" and a notice both present, the optional update must win.
describe('decideStartup: the first case that holds', () => {
  it.each<[string, unknown, string, unknown]>([
    [
      'forced update before everything',
      file({ out_of_service_message: 'stop' }, entry({ minimum_ver: '187' })),
      'phone',
      { kind: 'forcedUpdate', title: 'update title', message: 'update text', market: 'jp.example.app' },
    ],
    [
      '"1000" as text is no forced update',
      file({}, entry({ minimum_ver: '1000' })),
      'phone',
      { kind: 'goOn' },
    ],
    [
      'maintenance before the optional update',
      file({ out_of_service_message: 'stop' }, entry({ latest_ver: 190 })),
      'phone',
      { kind: 'maintenance', message: 'stop', mayBypass: false },
    ],
    [
      'maintenance bypass by the device name',
      file({ out_of_service_message: 'stop' }),
      'my MAINT phone',
      { kind: 'maintenance', message: 'stop', mayBypass: true },
    ],
    [
      'an empty marker lets every device pass',
      file({ out_of_service_message: 'stop', maint_text: '' }),
      '',
      { kind: 'maintenance', message: 'stop', mayBypass: true },
    ],
    [
      'no marker lets no device pass',
      file({ out_of_service_message: 'stop', maint_text: undefined }),
      'MAINT',
      { kind: 'maintenance', message: 'stop', mayBypass: false },
    ],
    [
      'optional update before the notice',
      file({ notification_message: 'hello' }, entry({ latest_ver: '187' })),
      'phone',
      { kind: 'optionalUpdate', title: 'update title', message: 'update text', market: 'jp.example.app' },
    ],
    ['the notice', file({ notification_message: 'hello' }), 'phone', { kind: 'notice', message: 'hello' }],
    ['nothing to show', file(), 'phone', { kind: 'goOn' }],
    ['no entry for this OS', file({ android: undefined }), 'phone', { kind: 'goOn' }],
    ['a file that is not a record', ['x'], 'phone', { kind: 'goOn' }],
    ['a JSON null', null, 'phone', { kind: 'goOn' }],
  ])('%s', (_name, versionFile, deviceName, expected) => {
    expect(decideStartup(versionFile, 'android', deviceName)).toEqual(expected);
  });

  // The second file keeps `latest_ver` at 186, which is not above the build, so the check falls
  // through to the notice.
  it('reads a file without out_of_service_message as no maintenance, so the later cases apply', () => {
    const optional = file({ out_of_service_message: undefined }, entry({ latest_ver: 187 }));
    expect(decideStartup(optional, 'android', 'phone').kind).toBe('optionalUpdate');
    const notice = file({ out_of_service_message: undefined, notification_message: 'hello' });
    expect(decideStartup(notice, 'android', 'phone')).toEqual({ kind: 'notice', message: 'hello' });
  });

  // Only the Android minimum is raised to 187; the iOS entry stays at 180, so the same file gives
  // two answers.
  it('uses the entry of the OS asked for', () => {
    const both = file({}, entry({ minimum_ver: 187 }));
    expect(decideStartup(both, 'android', '').kind).toBe('forcedUpdate');
    expect(decideStartup(both, 'ios', '').kind).toBe('goOn');
  });
});

// Only "ios" selects the App Store form; any other system name, "other" included, gets the market
// form.
describe('storeUrl', () => {
  it.each([
    ['jp.example.app', 'android', 'market://details?id=jp.example.app'],
    ['jp.example.app', 'other', 'market://details?id=jp.example.app'],
    ['id1500000186', 'ios', 'itms-apps://apps.apple.com/jp/app/id1500000186?mt=8'],
    // The id cannot add a query, a path or another scheme to the store address.
    ['jp.x&referrer=evil', 'android', 'market://details?id=jp.x%26referrer%3Devil'],
    ['id1/../../x?y#z', 'ios', 'itms-apps://apps.apple.com/jp/app/id1%2F..%2F..%2Fx%3Fy%23z?mt=8'],
  ])('%s on %s', (market, os, url) => {
    expect(storeUrl(market, os)).toBe(url);
  });
});
