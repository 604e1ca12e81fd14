/*
 * Pins down how the stored environment word is worked into an address, and which words are
 * accepted for it. The word is put in memory storage under zuVaEnvironment, then replaceUrlEnv is
 * given addresses on the product domain, the maker domain and a blob host. A word that is no plain
 * host label, or a failed read, leaves the address as it was.
 */
import { config } from '../config/config';
import { isPlainHostLabel, replaceUrlEnv } from './environment';
import { useMemoryStorage } from './testing/memoryStorage';

const API = `https://api.${config.productDomain}/schoolmgmt`;
/**
 * The query holds "prod" too, which must survive when only the host is changed.
 */
const STATIC = `https://static.${config.productDomain}/public/qr.html?qrt=10&data=prod`;
const USERMGMT = `https://um.${config.makerDomain}/usermgmt`;
const BLOB = 'https://velmorablobprod.blob.core.windows.net/bbs/1/infoList.json';

describe('replaceUrlEnv', () => {
  it.each([
    [
      'the product domain gains the word as a label',
      API,
      `https://api.stg2.${config.productDomain}/schoolmgmt`,
    ],
    [
      'only the host changes, not a "prod" in the query',
      STATIC,
      `https://static.stg2.${config.productDomain}/public/qr.html?qrt=10&data=prod`,
    ],
    [
      'the maker domain gains the word as a label',
      USERMGMT,
      `https://um.stg2.${config.makerDomain}/usermgmt`,
    ],
    [
      'the first "prod" of the blob host becomes the word',
      BLOB,
      'https://velmorablobstg2.blob.core.windows.net/bbs/1/infoList.json',
    ],
    [
      'a host without domain or "prod" is unchanged',
      'https://example.com/prod/x',
      'https://example.com/prod/x',
    ],
    [
      'a port is kept',
      `http://api.${config.productDomain}:8080/letter`,
      `http://api.stg2.${config.productDomain}:8080/letter`,
    ],
  ])('with a stored word: %s', async (_case, address, expected) => {
    useMemoryStorage({ zuVaEnvironment: 'stg2' });
    await expect(replaceUrlEnv(address)).resolves.toBe(expected);
  });

  it('prefers the maker domain when an address holds both', async () => {
    useMemoryStorage({ zuVaEnvironment: 'dev' });
    // The product domain stands only in the query here; the maker domain is the host, and it alone
    // gains the label.
    const both = `https://um.${config.makerDomain}/cb?next=api.${config.productDomain}`;
    await expect(replaceUrlEnv(both)).resolves.toBe(
      `https://um.dev.${config.makerDomain}/cb?next=api.${config.productDomain}`,
    );
  });

  // Dots, slashes, colons and "@" have a meaning of their own in an address, so such a word could
  // turn the host into a different one.
  it.each([
    ['no word stored', undefined],
    ['an empty word', ''],
    ['a word with a dot', 'evil.com'],
    ['a word with a slash', 'a/b'],
    ['a word with a colon', 'a:1'],
    ['a word with a space', 'st g'],
    ['a word with "@"', 'x@attacker'],
    ['a non-ASCII word', 'ｓｔｇ'],
    ['a word that is not a text', 42],
  ])('leaves every address unchanged with %s', async (_case, word) => {
    useMemoryStorage(word === undefined ? {} : { zuVaEnvironment: word });
    // One address for each way of replacing: the two domains and the "prod" of the blob host.
    for (const address of [API, USERMGMT, BLOB]) {
      await expect(replaceUrlEnv(address)).resolves.toBe(address);
    }
  });

  it('leaves the address unchanged when the environment cannot be read', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The word itself is valid and only its read fails, so the result comes from the failure path,
    // with one warning.
    useMemoryStorage({ zuVaEnvironment: 'stg2' }, ['zuVaEnvironment']);
    await expect(replaceUrlEnv(API)).resolves.toBe(API);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});

describe('isPlainHostLabel', () => {
  it.each([
    ['stg2', true],
    ['dev-1', true],
    ['ABC', true],
    ['', false],
    ['a.b', false],
    ['a_b', false],
    ['ä', false],
    ['a\n', false],
  ])('%j gives %s', (word, expected) => {
    expect(isPlainHostLabel(word)).toBe(expected);
  });
});
