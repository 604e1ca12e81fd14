/**
 * @jest-environment ./src/core/util/testing/timeZoneEnvironment.js
 * @jest-environment-options {"timezone": "Asia/Tokyo"}
 */
import { counterText, deadlineParts, deliveryDateText, shortTitle } from './contactDisplay';

describe('server times shown in Tokyo (UTC+9)', () => {
  // Nine hours are added all year: 3:00 PM becomes 00:00 of the next day. Unreadable text gives an
  // empty string.
  it.each([
    ['1/1/2025 3:00:00 PM', '2025/1/2 00:00'],
    ['4/30/2025 3:30:00 PM', '2025/5/1 00:30'],
    ['7/4/2025 12:05:00 AM', '2025/7/4 09:05'],
    ['not a date', ''],
  ])('delivery %j shows as %j', (server, shown) => {
    expect(deliveryDateText(server)).toBe(shown);
  });

  it('fills the deadline with month and day unpadded, hour and minutes padded', () => {
    expect(deadlineParts('4/5/2025 12:30:00 AM')).toEqual({
      month: '4',
      day: '5',
      hour: '09',
      minutes: '30',
    });
    // Crossing midnight moves day, month and year at once; midnight reads "00", not "24".
    expect(deadlineParts('12/31/2025 3:00:00 PM')).toEqual({
      month: '1',
      day: '1',
      hour: '00',
      minutes: '00',
    });
  });
});

describe('titles and counters', () => {
  // A title exactly `keep` long stays whole; one character more is cut to `keep` and gains "…", so
  // 18 digits become 17 and the mark.
  it.each([
    ['あいうえおかきくけこさしすせ', 14, 'あいうえおかきくけこさしすせ'],
    ['あいうえおかきくけこさしすせそ', 14, 'あいうえおかきくけこさしすせ…'],
    ['12345678901234567', 17, '12345678901234567'],
    ['123456789012345678', 17, '12345678901234567…'],
  ])('%j cut at %j is %j', (title, keep, shown) => {
    expect(shortTitle(title, keep)).toBe(shown);
  });

  // "a" and "b" count one each and the emoji's surrogate pair two, which makes 4.
  it('counts UTF-16 code units, an emoji as two', () => {
    expect(counterText('ab😀', 200, '文字')).toBe('4 / 200文字');
  });
});
