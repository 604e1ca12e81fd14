/**
 * The flows of the local-letter list: every change of what it shows goes through a reset of
 * its scene (switch, mark-all-read, pull to refresh), so each creation loads once.
 */
import { ERROR_SHOWN, flowValue, type FlowResult } from '../core/data/flowResult';
import { guardToken } from '../core/data/tokenGuard';
import { openError } from '../core/errors/openError';
import { t } from '../core/messages/i18n';
import { reset } from '../core/navigation/sceneRouter';
import { showAlert } from '../core/platform/alert';
import { getTmpLetterUnReadFlgColor } from '../core/storage/tmpStorage';
import { logger } from '../core/util/logger';
import {
  allParentLetterAlreadyread,
  createViewData,
  getParentLetterList,
  type ParentLetterInfo,
} from './localLetterData';

/** The switch: the scene anew with the opposite of its prop (absent counts as off). */
export function changeToggle(unReadFlg: boolean): void {
  reset('ParentContactList', { unReadFlg: !unReadFlg });
}

/** Pull to refresh: the scene anew with the filter as it was. */
export function updateScreen(unReadFlg: boolean): void {
  reset('ParentContactList', { unReadFlg });
}

/**
 * Mark all read: asks first (cancel sends nothing); OK marks every letter the server lists as
 * unread and reopens the list with the switch on. A failure has opened `Error` already; it is
 * written to the console and the list is not reopened.
 */
export function ActionAlreadyRead(unReadFlg: boolean): void {
  showAlert('', t('_LocalNews', 'LN002'), [
    { text: t('_Common', 'CO023'), style: 'cancel' },
    {
      text: t('_Common', 'CO001'),
      onPress: () => {
        allParentLetterAlreadyread()
          .then((done) => {
            if (done.kind === 'value') reset('ParentContactList', { unReadFlg });
          })
          .catch((error: unknown) => logger.warn('mark all read failed', error));
      },
    },
  ]);
}

export interface LocalLetterRows {
  rows: ParentLetterInfo[];
  readRowColor: string;
}

/**
 * The rows of one creation; handled when a step stopped (`Error` or `Home` is open). The token
 * is read first, on the list's own behalf: a failed read is the opening's failure
 * ("componentDidMount"), not the list step's.
 */
export async function loadLocalLetterRows(unReadFlg: boolean): Promise<FlowResult<LocalLetterRows>> {
  try {
    const token = await guardToken();
    if (token.kind !== 'value') return token;
  } catch (error) {
    openError(error, 'componentDidMount');
    return ERROR_SHOWN;
  }
  const answer = await getParentLetterList(unReadFlg);
  if (answer.kind !== 'value') return answer;
  const readRowColor = await getTmpLetterUnReadFlgColor();
  return flowValue({ rows: createViewData(answer.value.parentLetterList, unReadFlg), readRowColor });
}
