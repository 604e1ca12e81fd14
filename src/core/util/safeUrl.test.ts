/*
 * Pins which addresses from server text are let through and the exact form they come out in. Web
 * pages and images accept http(s) only, while links also accept mailto and tel but refuse
 * invisible or direction characters. That refusal depends on decoding percent-encoded text first,
 * so the last group tests the decoder by itself, including malformed bytes and running time. The
 * refusal cases are generated from one character list, so a character added there is tried in
 * every form.
 */
import { decodedAddress, safeLinkUrl, safeWebUrl, withTimeStamp } from './safeUrl';

describe('safeWebUrl: only web pages', () => {
  // Blanks at the ends are trimmed, but a tab inside the scheme refuses the address. The mailto
  // and tel rows are valid links and fall only at the web-only step; "https:/missing-slash" has an
  // allowed scheme but lacks the two slashes and host.
  it.each<[string, string | null]>([
    ['https://ads.example/page?x=1', 'https://ads.example/page?x=1'],
    ['  http://ads.example/  ', 'http://ads.example/'],
    ['javascript:alert(1)', null],
    ['JaVaScRiPt:alert(1)', null],
    ['data:text/html,<script>1</script>', null],
    ['file:///etc/hosts', null],
    ['mailto:someone@example.com', null],
    ['tel:0312345678', null],
    ['intent://scan#Intent;end', null],
    ['java\tscript:alert(1)', null],
    ['https:/missing-slash', null],
    ['', null],
  ])('%j → %j', (address, expected) => {
    expect(safeWebUrl(address)).toBe(expected);
  });
});

describe('withTimeStamp', () => {
  // The time is passed in, so the results are fixed. It goes before any "#", since a fragment is
  // not sent to the server and would not make the request new. After a bare "?" no "&" is added.
  it.each([
    ['https://cdn.example/b.png', 'https://cdn.example/b.png?1700000000000'],
    ['https://cdn.example/b.png?size=320', 'https://cdn.example/b.png?size=320&1700000000000'],
    ['https://cdn.example/b.png?', 'https://cdn.example/b.png?1700000000000'],
    ['https://cdn.example/b.png#top', 'https://cdn.example/b.png?1700000000000#top'],
    // Server addresses that are no web image draw nothing.
    ['javascript:alert(1)', ''],
    ['file:///data/user/0/app/files/secret.png', ''],
    ['data:image/svg+xml,<svg onload=alert(1)>', ''],
    ['/relative/b.png', ''],
    ['', ''],
  ])('%j → %j', (address, expected) => {
    expect(withTimeStamp(address, 1700000000000)).toBe(expected);
  });
});

/** The percent-encoded UTF-8 form of one character ("%E2%80%AE"). */
const encoded = (character: string) =>
  Array.from(
    new TextEncoder().encode(character),
    (byte) => `%${byte.toString(16).toUpperCase().padStart(2, '0')}`,
  ).join('');

// Invisible or direction characters: each would make a shown address read otherwise than it
// is dialled or mailed.
const FORMAT_CHARACTERS: [string, string][] = [
  ['U+00AD soft hyphen', '\u00ad'],
  ['U+061C Arabic letter mark', '\u061c'],
  ...[0x200b, 0x200c, 0x200d, 0x200e, 0x200f].map((c): [string, string] => [
    `U+${c.toString(16).toUpperCase()}`,
    String.fromCodePoint(c),
  ]),
  ...[0x202a, 0x202b, 0x202c, 0x202d, 0x202e].map((c): [string, string] => [
    `U+${c.toString(16).toUpperCase()}`,
    String.fromCodePoint(c),
  ]),
  ...[0x2060, 0x2061, 0x2062, 0x2063, 0x2064].map((c): [string, string] => [
    `U+${c.toString(16).toUpperCase()}`,
    String.fromCodePoint(c),
  ]),
  ...[0x2066, 0x2067, 0x2068, 0x2069].map((c): [string, string] => [
    `U+${c.toString(16).toUpperCase()}`,
    String.fromCodePoint(c),
  ]),
  ['U+FEFF zero-width no-break space', '\ufeff'],
  ['U+E0041 tag letter', String.fromCodePoint(0xe0041)],
];

describe('safeLinkUrl: no address holding an invisible or direction character', () => {
  // Six addresses per character: written as it is in tel, mailto and https, and percent-encoded in
  // tel (upper and lower case) and in a mail subject. The titles carry the character's name
  // because the character itself would not show. U+FEFF as written is already refused as white
  // space, so its encoded rows are the ones that reach the format check.
  const forms = FORMAT_CHARACTERS.flatMap(([name, character]) => [
    [`tel:0120${name}4321`, `tel:0120${character}4321`],
    [`tel:0120${name} percent-encoded 4321`, `tel:0120${encoded(character)}4321`],
    [`tel:0120${name} percent-encoded in lower case 4321`, `tel:0120${encoded(character).toLowerCase()}4321`],
    [`mailto:shop${name}@ads.example`, `mailto:shop${character}@ads.example`],
    [
      `mailto:shop@ads.example?subject=${name} percent-encoded`,
      `mailto:shop@ads.example?subject=a${encoded(character)}b`,
    ],
    [`https://ads.example/${name}`, `https://ads.example/a${character}b`],
  ]);
  it.each(forms)('%s is refused', (_name, address) => {
    expect(safeLinkUrl(address)).toBeNull();
  });

  // Guards against refusing too much. Encoded line breaks pass, since control characters are
  // looked for only in the address as written. "%25E2%2580%25AE" decodes once to the plain text
  // "%E2%80%AE", not to the direction character.
  it.each([
    'tel:0312345678',
    'tel:+81-3-1234-5678',
    'tel:%2B81312345678',
    'mailto:shop@ads.example?subject=%E3%81%94%E6%B3%A8%E6%96%87&body=1%0D%0A2',
    // A query in Shift_JIS is no UTF-8: its bytes stay as written and the address passes.
    'https://ads.example/search?q=%82%A0%82%A2',
    'https://ads.example/a%20b?x=%25E2%2580%25AE',
    'https://ads.example/%F0%9F%91%A8%F0%9F%91%A9',
  ])('a plain address %j still passes', (address) => {
    expect(safeLinkUrl(address)).toBe(address);
  });
});

describe('decodedAddress: what the dialler or mail app reads', () => {
  // Decoding "%25332" gives "%332"; a second pass would turn "%33" into "3" and show another
  // number. In the refused rows, ED A0 80 works out to U+D800, a surrogate, and F4 90 80 80 to
  // 0x110000, one past the last code point. A valid character before a cut sequence is still
  // decoded.
  it.each([
    ['tel:%2B81-3-1234-5678', 'tel:+81-3-1234-5678'],
    ['mailto:shop@ads.example?subject=%E3%81%94%E6%B3%A8%E6%96%87', 'mailto:shop@ads.example?subject=ご注文'],
    ['mailto:a@b.example?subject=%f0%9f%93%9e', 'mailto:a@b.example?subject=📞'],
    // Decoded once, as the apps decode it.
    ['tel:%25332', 'tel:%332'],
    // Bytes that are no UTF-8 character: a lone continuation, a cut sequence, an overlong form,
    // a surrogate, past U+10FFFF.
    ['tel:1%80%BF2', 'tel:1%80%BF2'],
    ['tel:1%E2%802', 'tel:1%E2%802'],
    ['tel:1%C0%AF2', 'tel:1%C0%AF2'],
    ['tel:1%ED%A0%802', 'tel:1%ED%A0%802'],
    ['tel:1%F4%90%80%802', 'tel:1%F4%90%80%802'],
    ['tel:%E3%81%94%E2%80', 'tel:ご%E2%80'],
    ['tel:100%', 'tel:100%'],
    ['tel:0312345678', 'tel:0312345678'],
  ])('%j reads %j', (address, shown) => {
    expect(decodedAddress(address)).toBe(shown);
  });

  it('takes time in proportion to the address, however many bytes it encodes', () => {
    // One run of 200,000 lead bytes, none followed by a continuation byte, so each is given up at
    // once and copied as written. A decoder that rescanned the rest for each byte would need about
    // 20 billion steps.
    const long = `tel:${'%E2'.repeat(200_000)}`;
    const started = Date.now();
    expect(decodedAddress(long)).toBe(long);
    expect(Date.now() - started).toBeLessThan(2000);
  });
});
