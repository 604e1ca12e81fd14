/*
 * Checks the browser build's digest against known SHA-256 values, and the form and freshness of
 * its UUIDs.
 */
import { randomUUID, sha256Hex } from './crypto.web';

describe('the web build crypto', () => {
  it.each([
    ['', 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['abc', 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    // UTF-8, as the phones hash it.
    ['日本', 'cf2abf0c5be326cb922a70f8163f91079c4d9aa8655c60ead89ad545c9de2e92'],
  ])('hashes %j to the SHA-256 hex digits', async (text, digest) => {
    await expect(sha256Hex(text)).resolves.toBe(digest);
  });

  it('makes version-4 UUIDs, a new one at each call', () => {
    const first = randomUUID();
    // The third group opens with the version digit 4, the fourth with the variant digit: 8, 9, a
    // or b.
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(randomUUID()).not.toBe(first);
  });
});
