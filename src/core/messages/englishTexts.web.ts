// Web build: the English table is a bundle of its own, fetched when English is first needed
// (a stored choice at start, the language switch), so a Japanese start does not fetch it.
import type { MessageTable } from './types';

let table: MessageTable | undefined;
let load: Promise<MessageTable> | undefined;

/** The English table when it has been loaded, else undefined. */
export function englishTableNow(): MessageTable | undefined {
  return table;
}

/** Loads the English table; a failed load is tried again at the next call. */
export function loadEnglishTable(): Promise<MessageTable> {
  load ??= import('./englishTable').then(
    (loaded) => (table = loaded.en),
    (error: unknown) => {
      load = undefined;
      throw error;
    },
  );
  return load;
}
