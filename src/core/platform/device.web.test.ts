/*
 * Pins down how a browser's user agent becomes device facts. A table runs the parser over phone,
 * tablet, desktop and malformed agents, one test covers the length cut, and the last goes through
 * the global navigator to the full facts object. That last path keeps the first agent it reads in
 * module state, so the order of calls to it matters.
 */
import { readDeviceFacts, readUserAgent, type UserAgentFacts } from './device.web';

const PIXEL =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36';

// The expected facts are what expo-device's parser names for the same agents.
describe('user agent facts on the web', () => {
  // The last three rows cover agents with no closed parenthesised list: the parser then has no
  // parts to match and answers with empty names and a null model.
  it.each<[string, string, Partial<UserAgentFacts>]>([
    ['Android phone', PIXEL, { osName: 'Android', osVersion: '14', modelName: 'Pixel 8' }],
    [
      'Android reduced agent',
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36',
      { osName: 'Android', osVersion: '10', modelName: 'K' },
    ],
    [
      'Android web view with a build id',
      'Mozilla/5.0 (Linux; Android 13; SM-S911B Build/TP1A.220624.014; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0.0.0 Mobile Safari/537.36',
      { osName: 'Android', osVersion: '13', modelName: 'SM-S911B' },
    ],
    [
      'Android without a model',
      'Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36',
      { osName: 'Android', osVersion: '14', modelName: null },
    ],
    [
      'iPhone',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
      { osName: 'iOS', osVersion: '17.5', modelName: 'iPhone', manufacturer: 'Apple' },
    ],
    [
      'iPad',
      'Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.6 Mobile/15E148 Safari/604.1',
      { osName: 'iOS', osVersion: '16.6', modelName: 'iPad', manufacturer: 'Apple' },
    ],
    [
      'Windows',
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36',
      { osName: 'Windows', osVersion: '10', modelName: null },
    ],
    [
      'Mac',
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15',
      { osName: 'Mac OS', osVersion: '10.15.7', modelName: 'Macintosh' },
    ],
    [
      'Linux desktop',
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/126.0.0.0 Safari/537.36',
      { osName: 'Linux', osVersion: '', modelName: null },
    ],
    ['no agent', '', { osName: '', osVersion: '', modelName: null, manufacturer: null }],
    ['no platform part', 'curl/8.5.0', { osName: '', osVersion: '', modelName: null }],
    ['an unclosed part', 'Mozilla/5.0 (Linux; Android 14; Pixel 8', { osName: '', modelName: null }],
  ])('%s', (_, agent, expected) => {
    // Only the fields a row lists are compared, so the Mac row passes without naming its
    // manufacturer.
    expect(readUserAgent(agent)).toEqual(expect.objectContaining(expected));
  });

  it('reads an agent only up to its usual length', () => {
    // The opening takes 13 characters, so the cut at 512 keeps 499 of the 600 x's and loses the
    // closing bracket: no list is found, hence no OS.
    const padded = `Mozilla/5.0 (${'x'.repeat(600)}; Android 14; Pixel 8)`;
    expect(readUserAgent(padded)).toEqual(expect.objectContaining({ osName: '', modelName: null }));
  });

  it('gives the browser’s facts in the shape of the native ones', () => {
    const before = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
    // Must be in place before the first readDeviceFacts call in this module, which remembers the
    // agent it read. Being configurable lets the finally block redefine the property.
    Object.defineProperty(globalThis, 'navigator', { value: { userAgent: PIXEL }, configurable: true });
    try {
      expect(readDeviceFacts()).toEqual(
        expect.objectContaining({ osName: 'Android', osVersion: '14', modelName: 'Pixel 8', isDevice: true }),
      );
    } finally {
      if (before) Object.defineProperty(globalThis, 'navigator', before);
    }
  });
});
