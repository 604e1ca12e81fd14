// Addresses from server text may be opened or loaded only in these forms.

const LINK_SCHEMES = ['http:', 'https:', 'mailto:', 'tel:'];

// Unicode format characters: invisible (zero-width space, joiners, soft hyphen) or steering the
// direction of what follows (the overrides and isolates), so an address holding one reads
// otherwise than it is dialled or mailed.
const FORMAT_CHARACTER = /\p{Cf}/u;

/**
 * The address a link may open, or null. Only absolute http(s), mailto and tel addresses
 * pass; control characters and blanks, which browsers strip from a scheme, count against it,
 * and so does a format character, written as it is or percent-encoded.
 */
export function safeLinkUrl(href: string | undefined): string | null {
  if (!href) return null;
  const trimmed = href.trim();
  if (/[\u0000-\u001f\u007f\s]/.test(trimmed)) return null;
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*:)/.exec(trimmed)?.[1]?.toLowerCase();
  if (!scheme || !LINK_SCHEMES.includes(scheme)) return null;
  if ((scheme === 'http:' || scheme === 'https:') && !/^https?:\/\/[^/]/i.test(trimmed)) return null;
  if (FORMAT_CHARACTER.test(trimmed) || FORMAT_CHARACTER.test(decodedAddress(trimmed))) return null;
  return trimmed;
}

/** How many bytes a UTF-8 sequence has after its lead byte, and what the lead byte holds. */
function utf8Lead(byte: number): [number, number] | null {
  if (byte < 0x80) return [0, byte];
  if (byte >= 0xc2 && byte <= 0xdf) return [1, byte & 0x1f];
  if (byte >= 0xe0 && byte <= 0xef) return [2, byte & 0x0f];
  if (byte >= 0xf0 && byte <= 0xf4) return [3, byte & 0x07];
  return null;
}

/** The smallest character that a sequence of 1 to 4 bytes may hold (shorter forms are refused). */
const SMALLEST = [0, 0x80, 0x800, 0x10000];

/** The characters of one run of percent-encoded bytes; a byte that starts no UTF-8 character stays as written. */
function decodedRun(run: string): string {
  const bytes: number[] = [];
  for (let i = 0; i < run.length; i += 3) bytes.push(parseInt(run.slice(i + 1, i + 3), 16));
  let out = '';
  let i = 0;
  while (i < bytes.length) {
    const lead = utf8Lead(bytes[i]);
    let point = lead?.[1] ?? -1;
    const more = lead?.[0] ?? 0;
    let ok = lead !== null && i + more < bytes.length;
    for (let k = 1; ok && k <= more; k += 1) {
      const next = bytes[i + k];
      if ((next & 0xc0) !== 0x80) ok = false;
      else point = (point << 6) | (next & 0x3f);
    }
    ok = ok && point >= SMALLEST[more] && point <= 0x10ffff && (point < 0xd800 || point > 0xdfff);
    if (ok) {
      out += String.fromCodePoint(point);
      i += more + 1;
    } else {
      out += run.slice(i * 3, i * 3 + 3);
      i += 1;
    }
  }
  return out;
}

/**
 * The address as the dialler or the mail app reads it: every percent-encoded UTF-8 character
 * decoded (once, as they decode it), a byte that is no part of one left as written. For
 * showing an address, and for checking what it holds.
 */
export function decodedAddress(address: string): string {
  if (!address.includes('%')) return address;
  return address.replace(/(?:%[0-9a-fA-F]{2})+/g, decodedRun);
}

/**
 * The scheme and host of an http(s) address, in lower case and without a default port
 * ("https://host:8443"), or null.
 */
export function webOrigin(url: string | undefined): string | null {
  const match = /^(https?):\/\/([^/?#\\]+)(?=[/?#]|$)/i.exec(url ?? '');
  if (!match || /[\u0000-\u0020\u007f@]/.test(match[2])) return null;
  const scheme = match[1].toLowerCase();
  const host = match[2].toLowerCase().replace(scheme === 'https' ? /:443$/ : /:80$/, '');
  return `${scheme}://${host}`;
}

/**
 * Whether `url` is a page of the origin `origin` (as `webOrigin` gives it): the same scheme,
 * host and port, so a page kept to an https host never drops to cleartext.
 */
export function isPageOf(url: string, origin: string | null): boolean {
  return origin !== null && webOrigin(url) === origin;
}

/**
 * The address a page may be shown from or opened as in the browser: absolute http(s) only,
 * never javascript:, data:, file: or an app scheme. Null for anything else.
 */
export function safeWebUrl(href: string | undefined): string | null {
  const checked = safeLinkUrl(href);
  return checked !== null && /^https?:/i.test(checked) ? checked : null;
}

/**
 * An image address made new for every drawing, so no cached image is shown: the time in
 * milliseconds as the query, after "&" when the address already holds one. Only an absolute
 * http(s) address is drawn: anything else from the server gives "" (no picture).
 */
export function withTimeStamp(serverAddress: string, now: number = Date.now()): string {
  const address = safeWebUrl(serverAddress);
  if (address === null) return '';
  const hashAt = address.indexOf('#');
  const base = hashAt < 0 ? address : address.slice(0, hashAt);
  const hash = hashAt < 0 ? '' : address.slice(hashAt);
  if (!base.includes('?')) return `${base}?${now}${hash}`;
  return `${base}${base.endsWith('?') || base.endsWith('&') ? '' : '&'}${now}${hash}`;
}
