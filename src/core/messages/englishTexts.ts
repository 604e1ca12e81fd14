import { en } from './englishTable';
import type { MessageTable } from './types';

// On the phones the English table is in the app's one bundle: it is there whenever asked for.

/** The English table when it has been loaded, else undefined. */
export function englishTableNow(): MessageTable | undefined {
  return en;
}

/** Loads the English table. */
export async function loadEnglishTable(): Promise<MessageTable> {
  return en;
}
