import { deleteAllPermStorage } from './permStorage';
import { deleteAllTmpStorage } from './tmpStorage';

/** A full wipe is always the temporary keys first, then the permanent ones. */
export async function wipeAllStorage(): Promise<void> {
  await deleteAllTmpStorage();
  await deleteAllPermStorage();
}
