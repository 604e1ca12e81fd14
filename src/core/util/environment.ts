import { config } from '../config/config';
import { getZuvaEnvironment } from '../storage/permStorage';
import { logger } from './logger';

const HOST_LABEL = /^[A-Za-z0-9-]+$/;

/** Whether `word` can be one label of a host name: ASCII letters, digits and hyphens only. */
export function isPlainHostLabel(word: unknown): word is string {
  return typeof word === 'string' && HOST_LABEL.test(word);
}

// Optional scheme, then the authority (host and port) up to the first "/", "?" or "#".
const ADDRESS_PARTS = /^([A-Za-z][A-Za-z0-9+.-]*:\/\/)?([^/?#]*)([\s\S]*)$/;

/** The host part with `word` put in front of `.domain`, or null when the host lacks it. */
function insertBeforeDomain(host: string, domain: string, word: string): string | null {
  if (domain === '') return null;
  const dotted = `.${domain}`;
  const index = host.indexOf(dotted);
  if (index < 0) return null;
  return `${host.slice(0, index)}.${word}${host.slice(index)}`;
}

/**
 * The address pointed into the environment `word`: the maker's domain, else the product's
 * domain, gains the word as one more label; else the first "prod" of the host (the
 * blob-storage account name) becomes the word. Only the host is looked at, so no path or
 * query ever changes.
 */
export function rewriteForEnvironment(address: string, word: string): string {
  if (!isPlainHostLabel(word)) return address;
  const parts = ADDRESS_PARTS.exec(address);
  if (parts === null) return address;
  const [, scheme = '', host, rest] = parts;
  const rewritten =
    insertBeforeDomain(host, config.makerDomain, word) ??
    insertBeforeDomain(host, config.productDomain, word) ??
    (host.includes('prod') ? host.replace('prod', word) : null);
  return rewritten === null ? address : `${scheme}${rewritten}${rest}`;
}

/**
 * The address for the stored connection environment. Production (no word), a word that is
 * not a plain host label and a failed read all leave the address unchanged; never fails.
 */
export async function replaceUrlEnv(address: string): Promise<string> {
  let word: unknown;
  try {
    word = await getZuvaEnvironment();
  } catch (error) {
    logger.warn('replaceUrlEnv: environment unreadable, address left unchanged', error);
    return address;
  }
  if (word === '' || !isPlainHostLabel(word)) return address;
  return rewriteForEnvironment(address, word);
}
