/**
 * The advertising page's flow: the stand-by timer that the page owns, the point claim with
 * its toast, and where the back arrow leads.
 */
import { t } from '../core/messages/i18n';
import { openError } from '../core/errors/openError';
import { pop, push } from '../core/navigation/sceneRouter';
import { showAlert } from '../core/platform/alert';
import { openCheckedUrl } from '../core/platform/linking';
import { decodedAddress, safeLinkUrl } from '../core/util/safeUrl';
import { logger } from '../core/util/logger';
import { showPointToast } from '../shell/components/toast';
import type { PointVisit } from '../shell/pointVisit';
import { clickAdvert } from './advertisingData';

/** The stand-by time in milliseconds; a missing or unreadable time waits not at all. */
export function standbyMs(standbyTime: unknown): number {
  const seconds = Number(standbyTime);
  return Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : 0;
}

/** The one stand-by timer of one page: started at most once, cancelled when the page is left. */
export interface StandbyTimer {
  /** Starts the timer unless it was started (or cancelled) before; later calls do nothing. */
  startOnce(): void;
  /** Stops the timer for good; a claim that has not fired never will. */
  cancel(): void;
  readonly state: 'idle' | 'running' | 'fired' | 'cancelled';
}

/** A stand-by timer of `ms` that runs `onFire` once. */
export function createStandbyTimer(ms: number, onFire: () => void): StandbyTimer {
  let state: StandbyTimer['state'] = 'idle';
  let handle: ReturnType<typeof setTimeout> | null = null;
  return {
    get state() {
      return state;
    },
    startOnce() {
      if (state !== 'idle') return;
      state = 'running';
      handle = setTimeout(() => {
        handle = null;
        if (state !== 'running') return;
        state = 'fired';
        onFire();
      }, ms);
    },
    cancel() {
      if (handle !== null) clearTimeout(handle);
      handle = null;
      if (state !== 'fired') state = 'cancelled';
    },
  };
}

/**
 * The advertising page's way to the dialler and the mail app. The page runs scripts, which
 * may ask for a tel: or mailto: address without a tap, again and again: each such request
 * opens only once the guardian confirms it (the address shown decoded, as it will be dialled
 * or mailed; Cancel or Go), and while a confirmation stands further requests are dropped
 * rather than stacked. A Cancel ends the asking for this opening of the page: a script that
 * asked again at once would hold the guardian in dialogs, away from the back arrow. Any other
 * address the page would open outside is refused. One gate per opening of the page.
 */
export function createOutsideLinkGate(): (url: string) => void {
  let asking = false;
  let cancelled = false;
  return (url) => {
    const checked = safeLinkUrl(url);
    if (checked === null || !/^(tel|mailto):/i.test(checked)) {
      logger.warn('advertising page: address refused');
      return;
    }
    if (cancelled) {
      logger.warn('advertising page: address refused, the guardian cancelled one already');
      return;
    }
    if (asking) return;
    asking = true;
    showAlert(t('_Common', 'CO020'), decodedAddress(checked), [
      {
        text: t('_Common', 'CO023'),
        style: 'cancel',
        onPress: () => {
          asking = false;
          cancelled = true;
        },
      },
      {
        text: t('_Common', 'CO024'),
        onPress: () => {
          asking = false;
          openCheckedUrl(checked).catch(() => logger.warn('advertising page: address not opened'));
        },
      },
    ]);
  };
}

/**
 * Claims the visit's points; when points came, the point toast shows the school and the
 * points for 3 s. A failure opens `Error`.
 */
export async function getPoint(visit: PointVisit): Promise<void> {
  try {
    const points = await clickAdvert(visit.adId, visit.funcId, visit.adAuthKey, visit.schoolId);
    if (points > 0) {
      showPointToast(t('_PointGet', 'PG007'), { title: visit.schoolName, point: points });
    }
  } catch (error) {
    openError(error, 'getPoint');
  }
}

/**
 * The back arrow, after the timer is cancelled: a new points-to-gain list for "UI-16", a new
 * home screen for "UI-01", otherwise the host's banner reloads and the page pops.
 */
export function pressBackButton(visit: PointVisit | undefined): void {
  try {
    if (visit === undefined) {
      push('Home', { type: 'reset' });
      return;
    }
    if (visit.funcId === 'UI-16') {
      push('PointGain');
    } else if (visit.funcId === 'UI-01') {
      push('Home', { type: 'reset' });
    } else {
      visit.getBannerInfo?.();
      pop();
    }
  } catch (error) {
    openError(error, 'backButton');
  }
}
