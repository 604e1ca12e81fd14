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
