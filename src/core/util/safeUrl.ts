// Addresses from server text may be opened or loaded only in these forms.

const LINK_SCHEMES = ['http:', 'https:', 'mailto:', 'tel:'];

/**
 * The address a link may open, or null. Only absolute http(s), mailto and tel addresses
 * pass; control characters and blanks, which browsers strip from a scheme, count against it.
 */
export function safeLinkUrl(href: string | undefined): string | null {
  if (!href) return null;
  const trimmed = href.trim();
  if (/[\u0000-\u001f\u007f\s]/.test(trimmed)) return null;
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*:)/.exec(trimmed)?.[1]?.toLowerCase();
  if (!scheme || !LINK_SCHEMES.includes(scheme)) return null;
  if ((scheme === 'http:' || scheme === 'https:') && !/^https?:\/\/[^/]/i.test(trimmed)) return null;
  return trimmed;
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
