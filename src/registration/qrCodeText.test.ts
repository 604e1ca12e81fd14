import { createHash } from 'node:crypto';

import { config } from '../core/config/config';
import { useMemoryStorage } from '../core/util/testing/memoryStorage';
import {
  buildQrCodeUrl,
  formatTransferCode,
  invitationDigest,
  invitationQrText,
  readClassToken,
  readQrParameter,
  transferQrText,
} from './qrCodeText';

// Run expo-crypto's own code over its Web Crypto implementation (what the web build uses), so
// the digest is computed by the app's path and checked against Node's independent hash.
jest.mock('expo-crypto/build/ExpoCrypto', () => jest.requireActual('expo-crypto/build/ExpoCrypto.web'));

const PAGE = 'https://static.velmora.jp/public/qr.html';
const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJjbGFzcyI6IjEyMyJ9.c2lnbmF0dXJl';

describe('readQrParameter', () => {
  it.each([
    ['class code', `${PAGE}?qrt=10&data=${JWT}`, 'qrt', '10'],
    ['class code, data', `${PAGE}?qrt=10&data=${JWT}`, 'data', JWT],
    [
      'transfer code, data before url and env',
      `${PAGE}?qrt=20&data=12345678901234567890&url=https://api.velmora.jp&env=stg`,
      'data',
      '12345678901234567890',
    ],
    ['transfer code, env', `${PAGE}?qrt=20&data=1&url=https://api.velmora.jp&env=stg`, 'env', 'stg'],
    ['invitation, device id', `${PAGE}?qrt=30&device_id=dev-1&secret_key=abc`, 'device_id', 'dev-1'],
    ['invitation, digest', `${PAGE}?qrt=30&device_id=dev-1&secret_key=abc`, 'secret_key', 'abc'],
    ['no env', `${PAGE}?qrt=30&device_id=dev-1`, 'env', undefined],
    ['an unknown kind is read like any other', `${PAGE}?qrt=99&data=x&env=stg`, 'qrt', '99'],
    ['class code, env after the token', `${PAGE}?qrt=10&data=${JWT}&env=stg`, 'env', 'stg'],
    ['missing parameter', `${PAGE}?qrt=30&device_id=dev-1`, 'secret_key', undefined],
    ['no qrt at all', 'https://example.com/?q=1', 'qrt', undefined],
    ['name after "|" counts', 'x|qrt=20|data=5', 'qrt', '20|data=5'],
    ['first of two wins', `${PAGE}?qrt=10&qrt=20`, 'qrt', '10'],
    ['name must follow a separator', `${PAGE}?xqrt=10`, 'qrt', undefined],
    ['percent sign kept as it is', `${PAGE}?qrt=30&device_id=a%20b`, 'device_id', 'a%20b'],
    ['value ends at a line break', `${PAGE}?qrt=10\nmore`, 'qrt', '10'],
    ['empty value', `${PAGE}?qrt=&data=1`, 'qrt', ''],
  ])('%s', (_name, text, parameter, expected) => {
    expect(readQrParameter(text, parameter)).toBe(expected);
  });
});

describe('readClassToken', () => {
  it.each([
    ['token at the end', `${PAGE}?qrt=10&data=${JWT}`, JWT],
    ['env after the token stays out of it', `${PAGE}?qrt=10&data=${JWT}&env=stg`, JWT],
    ['any parameter after it ends it', `${PAGE}?qrt=10&data=${JWT}&x=1&data=other`, JWT],
    ['data before qrt', `${PAGE}?data=${JWT}&qrt=10`, JWT],
    ['no data', `${PAGE}?qrt=10`, ''],
    ['empty data', `${PAGE}?qrt=10&data=&env=stg`, ''],
  ])('%s', (_name, text, expected) => {
    expect(readClassToken(text)).toBe(expected);
  });
});

describe('QR texts written by the app', () => {
  it.each([
    ['production', '', PAGE, ''],
    ['another environment', 'stg', 'https://static.stg.velmora.jp/public/qr.html', '&env=stg'],
  ])('on %s', async (_name, environment, page, envSuffix) => {
    useMemoryStorage(environment ? { zuVaEnvironment: environment } : {});
    await expect(transferQrText('12345678901234567890')).resolves.toBe(
      `${page}?qrt=20&data=12345678901234567890&url=https://api.velmora.jp${envSuffix}`,
    );
    await expect(invitationQrText('dev-1', 'f'.repeat(64))).resolves.toBe(
      `${page}?qrt=30&device_id=dev-1&secret_key=${'f'.repeat(64)}${envSuffix}`,
    );
  });

  it('writes values without percent-encoding and reads back what it wrote', async () => {
    useMemoryStorage({ zuVaEnvironment: 'dev2' });
    const text = await buildQrCodeUrl('30', [
      ['device_id', 'a b/c'],
      ['secret_key', 'k'],
    ]);
    expect(text).toContain('&device_id=a b/c&');
    expect(readQrParameter(text, 'device_id')).toBe('a b/c');
    expect(readQrParameter(text, 'secret_key')).toBe('k');
    expect(readQrParameter(text, 'env')).toBe('dev2');
  });
});

describe('invitationDigest', () => {
  it('is SHA-256 of the secret key and the salt, as lowercase hex', async () => {
    const secretKey = '0f8fad5b-d9cb-469f-a165-70867728950e';
    const expected = createHash('sha256')
      .update(secretKey + config.invitationSalt, 'utf8')
      .digest('hex');
    const digest = await invitationDigest(secretKey);
    expect(digest).toBe(expected);
    expect(digest).toMatch(/^[0-9a-f]{64}$/);
    expect(digest).not.toContain(secretKey);
  });

  it('uses a salt of 500 URL-safe characters', () => {
    expect(config.invitationSalt).toMatch(/^[A-Za-z0-9_-]{500}$/);
  });
});

describe('formatTransferCode', () => {
  it.each([
    ['12345678901234567890', '12345-67890-12345-67890'],
    ['1234567890', '12345-67890'],
    ['123456', '12345-6'],
    ['1234', '1234'],
    ['', ''],
  ])('%s shows as %s', (code, shown) => {
    expect(formatTransferCode(code)).toBe(shown);
  });
});
