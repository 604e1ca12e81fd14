import { config } from '../core/config/config';
import { sha256Hex } from '../core/platform/crypto';
import { getZuvaEnvironment } from '../core/storage/permStorage';
import { replaceUrlEnv } from '../core/util/environment';

/** The kinds of QR code of the service, the `qrt` parameter of every code. */
export const QR_KIND = {
  /** printed on the school's registration guide letter */
  classCode: '10',
  /** shown by a registered device so that a new phone can take its registration over */
  transfer: '20',
  /** shown by a registered guardian so that a second guardian's device can join */
  invitation: '30',
} as const;

export type QrKind = (typeof QR_KIND)[keyof typeof QR_KIND];

const QR_PAGE_PATH = '/public/qr.html';

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * The value of parameter `name` in a QR text: what follows the first "&", "?" or "|" that is
 * directly followed by `name` and "=", up to the next "&", line break or the end. Taken as it
 * stands (no percent-decoding); undefined when the parameter does not occur.
 */
export function readQrParameter(text: string, name: string): string | undefined {
  const match = new RegExp(`[&?|]${escapeRegExp(name)}=([^&\\r\\n]*)`).exec(text);
  return match === null ? undefined : match[1];
}

/**
 * The class token of a class QR text: what follows the first "data=", up to the next "&" or
 * the end. A token never holds an "&", so parameters written after `data` (such as `env`)
 * stay out of it. "" when the text has no "data=" (the server then refuses the read).
 */
export function readClassToken(text: string): string {
  const start = text.indexOf('data=');
  if (start < 0) return '';
  const rest = text.slice(start + 'data='.length);
  const end = rest.indexOf('&');
  return end < 0 ? rest : rest.slice(0, end);
}

/**
 * The one writer of QR texts: the rewritten address of the QR landing page, the kind, its
 * parameters in the order given and, on a device that stores a connection environment, `env`.
 * Values are written as they are, without percent-encoding.
 */
export async function buildQrCodeUrl(
  kind: QrKind,
  parameters: readonly (readonly [string, string])[],
): Promise<string> {
  const page = await replaceUrlEnv(`${config.staticHost}${QR_PAGE_PATH}`);
  const environment = await getZuvaEnvironment();
  const query = parameters.map(([name, value]) => `&${name}=${value}`).join('');
  const env = typeof environment === 'string' && environment !== '' ? `&env=${environment}` : '';
  return `${page}?qrt=${kind}${query}${env}`;
}

/** Scheme and host of the mobile API host: the `url` of a transfer QR code, never rewritten. */
export function mobileApiBaseAddress(): string {
  const match = /^[A-Za-z][A-Za-z0-9+.-]*:\/\/[^/?#]*/.exec(config.apiHost);
  return match === null ? config.apiHost : match[0];
}

/** The transfer QR text for `transferCode` (the whole code, without the shown "-"). */
export function transferQrText(transferCode: string): Promise<string> {
  return buildQrCodeUrl(QR_KIND.transfer, [
    ['data', transferCode],
    ['url', mobileApiBaseAddress()],
  ]);
}

/** The invitation QR text of this device: its id and the invitation digest, never the key. */
export function invitationQrText(deviceId: string, digest: string): Promise<string> {
  return buildQrCodeUrl(QR_KIND.invitation, [
    ['device_id', deviceId],
    ['secret_key', digest],
  ]);
}

/**
 * SHA-256 of the secret key followed by the configured invitation salt, as 64 lowercase hex
 * digits. The server holds the same salt; neither the salt nor the digest goes to a log.
 */
export function invitationDigest(secretKey: string): Promise<string> {
  return sha256Hex(`${secretKey}${config.invitationSalt}`);
}

/**
 * The transfer code as shown: groups of five characters joined by "-" (20 digits give four
 * groups). A code whose length is not a multiple of five keeps its shorter last group, so no
 * character is ever left out of what the guardian notes down.
 */
export function formatTransferCode(code: string): string {
  const groups: string[] = [];
  for (let index = 0; index < code.length; index += 5) groups.push(code.slice(index, index + 5));
  return groups.join('-');
}
