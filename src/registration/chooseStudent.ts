// The choice of child that starts adding a class: its rows and what it prepares for the
// registration journey.
import dayjs from 'dayjs';

import { config } from '../core/config/config';
import { t } from '../core/messages/i18n';
import {
  deleteAllTmpStorage,
  setTmpAddClassFlg,
  setTmpStudentId,
  setTmpStudentNickname,
} from '../core/storage/tmpStorage';
import type { AddStudentEntry } from './registrationSteps';
import { textOrEmpty } from '../core/util/text';

export interface ChooseRows {
  /** Every child's nickname in prop order, then the new-child row's label. */
  studentNameArray: string[];
  /** Parallel to the labels: every child's id, then "" for a new child. */
  studentIdArray: string[];
}

/** One row per registered child and a last row for a new child. */
export function buildChooseRows(addStudentArray: readonly AddStudentEntry[] | null | undefined): ChooseRows {
  const children = Array.isArray(addStudentArray) ? addStudentArray : [];
  return {
    studentNameArray: [
      ...children.map((child) => textOrEmpty(child.studentNickname)),
      t('_RegistrationForUse', 'RU042'),
    ],
    studentIdArray: [...children.map((child) => textOrEmpty(child.studetnId)), ''],
  };
}

/**
 * Prepares the registration in progress for the chosen row: empties every temporary key,
 * then, for a registered child, its nickname and id; then marks a class addition. The new-child
 * row (the last) writes neither nickname nor id. Keys written before a failure stay written.
 */
export async function prepareAddClass(rows: ChooseRows, selIndex: number): Promise<void> {
  await deleteAllTmpStorage();
  const last = rows.studentIdArray.length - 1;
  if (selIndex >= 0 && selIndex < last) {
    await setTmpStudentNickname(rows.studentNameArray[selIndex]);
    await setTmpStudentId(rows.studentIdArray[selIndex]);
  }
  await setTmpAddClassFlg('1');
}

function withoutTrailingSlash(host: string): string {
  return host.endsWith('/') ? host.slice(0, -1) : host;
}

/**
 * The new-year manual on the static-content host with the local time stamp as its query. It
 * is opened as it stands, without the connection-environment rewrite.
 */
export function newYearManualUrl(now: Date = new Date()): string {
  const stamp = dayjs(now).format('YYYYMMDDHHmmss');
  return `${withoutTrailingSlash(config.staticHost)}/public/mobileapp/mobile_newyear_manual.html?${stamp}`;
}
