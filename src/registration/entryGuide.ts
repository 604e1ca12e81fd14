// The flows of the registration guide: the takeover help question and the developer's
// switch of the connection environment, with the wipe it takes.
import { config } from '../core/config/config';
import { t } from '../core/messages/i18n';
import { showAlert } from '../core/platform/alert';
import { openUrl } from '../core/platform/linking';
import { getZuvaEnvironment, setZuvaAgreementFlg, setZuvaEnvironment } from '../core/storage/permStorage';
import { wipeAllStorage } from '../core/storage/wipe';
import { formatDateAs } from '../core/util/dates';
import { isPlainHostLabel, replaceUrlEnv } from '../core/util/environment';
import { logger } from '../core/util/logger';
import { deletePendingIdentity } from './keptPair';

const HELP_PAGE_1 = '/public/mobileapp/mobile_takeover_help_1.html';
const HELP_PAGE_2 = '/public/mobileapp/mobile_takeover_help_2.html';

function openHelpPage(address: string): void {
  // A page that cannot be opened is ignored, whether the opener throws or rejects.
  Promise.resolve()
    .then(() => openUrl(address))
    .catch((error: unknown) => logger.warn('EntryGuide: help page not opened', error));
}

/**
 * The question for a guardian without a transfer code: "no" opens the first help page, "yes"
 * the second, both rewritten for the connection environment and stamped with the local time.
 */
export async function queryAlert(now: Date = new Date()): Promise<void> {
  const stamp = `?${formatDateAs(now, 'YYYYMMDDHHmmss')}`;
  const help1 = `${await replaceUrlEnv(`${config.staticHost}${HELP_PAGE_1}`)}${stamp}`;
  const help2 = `${await replaceUrlEnv(`${config.staticHost}${HELP_PAGE_2}`)}${stamp}`;
  showAlert('', t('_RegistrationForUse', 'RU038'), [
    { text: t('_Common', 'CO007'), onPress: () => openHelpPage(help2) },
    { text: t('_Common', 'CO006'), onPress: () => openHelpPage(help1) },
  ]);
}

/** What the guide closes once an environment word is kept. */
export interface EnvironmentBoxView {
  closeBox(): void;
  closeGuide(): void;
}

/**
 * Starts the device afresh in another environment: every key and the pending identifiers
 * go, the agreement flag stays given and the word is stored. A failure stops the wipe where
 * it is and leaves the guide open.
 */
export async function initializationProcess(word: string, view: EnvironmentBoxView): Promise<void> {
  try {
    await wipeAllStorage();
    await deletePendingIdentity();
    await setZuvaAgreementFlg('1');
    await setZuvaEnvironment(word);
    view.closeGuide();
    view.closeBox();
  } catch (error) {
    logger.warn('EntryGuide: re-initialisation stopped', error);
  }
}

/**
 * Closing the environment box: a word that cannot be one label of a host name is refused
 * (it would change no address); the stored word closes the box at once; another word is
 * asked for, because switching wipes the device.
 */
export async function closeEvViewAction(word: string, view: EnvironmentBoxView): Promise<void> {
  if (word !== '' && !isPlainHostLabel(word)) {
    showAlert('', t('_RegistrationForUse', 'RU036'), [{ text: t('_Common', 'CO001') }]);
    return;
  }
  try {
    const stored = await getZuvaEnvironment();
    if (String(stored) === word) {
      await setZuvaEnvironment(word);
      view.closeBox();
      return;
    }
  } catch (error) {
    logger.warn('EntryGuide: environment unreadable', error);
    return;
  }
  showAlert('', t('_Common', 'CO082'), [
    { text: t('_Common', 'CO023'), style: 'cancel' },
    { text: t('_Common', 'CO001'), onPress: () => void initializationProcess(word, view) },
  ]);
}
