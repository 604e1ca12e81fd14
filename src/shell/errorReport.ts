import { isRepeatedTokenRefusal } from '../core/data/accessToken';
import { t } from '../core/messages/i18n';
import { openError, type ErrorReport } from '../core/errors/openError';
import { ErrorCode, serviceError } from '../core/errors/ServiceError';
import { push } from '../core/navigation/sceneRouter';
import { openAppSettings } from '../core/platform/linking';
import { getZuvaSubscriptionInfo } from '../core/storage/permStorage';
import { wipeAllStorage } from '../core/storage/wipe';
import { logger } from '../core/util/logger';

/** The recovery actions of the error screen and of the home screen's re-initialisation. */
export const ErrorAction = {
  ApplicationInitialize: 'ApplicationInitialize',
  TranInitScreen: 'TranInitScreen',
  OpenAppSettings: 'OpenAppSettings',
  TranBBSScreen: 'TranBBSScreen',
} as const;

export type ErrorActionName = (typeof ErrorAction)[keyof typeof ErrorAction] | '';

/**
 * Carries out one recovery action; never throws. A failing action opens a second error
 * screen with code "999".
 */
export async function ErrorHandler(action: string): Promise<void> {
  try {
    switch (action) {
      case ErrorAction.ApplicationInitialize:
        // Temporary keys first, then the permanent ones (the fiscal-year start and the
        // token timer stay), then the first-start agreement.
        await wipeAllStorage();
        push('Agree');
        break;
      case ErrorAction.OpenAppSettings:
        openAppSettings().catch((error: unknown) =>
          logger.warn('app settings could not be opened', String(error)),
        );
        break;
      case ErrorAction.TranBBSScreen:
        push('BBS');
        break;
      case ErrorAction.TranInitScreen:
      default:
        push('Init');
        break;
    }
  } catch (error) {
    logger.warn('recovery action failed', action, String((error as { message?: unknown })?.message ?? error));
    openError(serviceError(ErrorCode.RecoveryFailed, t('_Error', 'ER004'), 'ErrorHandler'), 'ErrorScreen');
  }
}

/** Whether a school of the guardian has the bulletin board; false when nothing can be read. */
export async function checkSubscriptionBBS(): Promise<boolean> {
  try {
    const info = await getZuvaSubscriptionInfo();
    return typeof info === 'object' && info !== null && info.bbsFlg === true;
  } catch {
    return false;
  }
}

/**
 * Whether the error screen offers the re-initialisation beside its restart: for a token
 * request refused again for the stored identity, where a restart only meets the same refusal.
 */
export function offersReinitialisation(report: Partial<ErrorReport>): Promise<boolean> {
  return isRepeatedTokenRefusal(report.errorCode, report.methodName);
}
