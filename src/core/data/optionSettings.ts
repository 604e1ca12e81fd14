import type { OptionSettings, SchoolOptionSetting } from '../storage/records';
import { getZuvaOptionSettings } from '../storage/permStorage';
import { sameId } from './sameId';

/**
 * The stored absence and health settings. A record that was never stored (or holds no list)
 * reads as an empty list, so every reader takes its "no entry" defaults instead of failing.
 * Storage failures pass on unchanged.
 */
export async function storedOptionSettings(): Promise<OptionSettings> {
  const stored = await getZuvaOptionSettings();
  if (typeof stored !== 'object' || stored === null || !Array.isArray(stored.settingList)) {
    return { settingList: [] };
  }
  return { ...stored, settingList: stored.settingList.filter((entry) => typeof entry === 'object' && entry) };
}

/** The first stored settings entry of a school (ids compare by value), or undefined. */
export async function storedSchoolSetting(schoolId: unknown): Promise<SchoolOptionSetting | undefined> {
  const { settingList } = await storedOptionSettings();
  return settingList.find((entry) => sameId(entry.schoolId, schoolId));
}
