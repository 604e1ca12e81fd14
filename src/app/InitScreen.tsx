import { useLayoutEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { t } from '../core/messages/i18n';
import { useLanguage } from '../core/messages/useLanguage';
import { showAlert } from '../core/platform/alert';
import { openUrl } from '../core/platform/linking';
import { getOSType } from '../core/util/deviceInfo';
import { logger } from '../core/util/logger';
import { buttonStyles, commonStyles } from '../shell/styles';
import { readDeviceName, startPrepared, TranScreen } from './startup';
import {
  decideStartup,
  fetchVersionControlFile,
  storeUrl,
  versionFileUrl,
  type StoreOS,
} from './versionCheck';
import { testProps } from '../shell/testProps';

/** The wait text; the same in both languages. */
export const INIT_WAIT_TEXT = 'アプリ起動中...\nしばらくお待ちください';

export interface ForcedUpdateView {
  dispMsg: string;
  buttonName: string;
  storeURL: string;
  ostype: StoreOS;
}

/** Opens the store page of the app, without waiting. */
export function ViewStore(market: string, os: string): void {
  openUrl(storeUrl(market, os)).catch((error: unknown) =>
    logger.warn('store page could not be opened', String((error as Error)?.message ?? error)),
  );
}

/**
 * The start-up check: reads the version control file and takes the first case that holds.
 * `onForcedUpdate` turns the screen into the forced-update view. Every path but the forced
 * update and the maintenance stop ends in one call of `TranScreen`.
 */
export async function runVersionCheck(onForcedUpdate: (view: ForcedUpdateView) => void): Promise<void> {
  const goOn = () => void TranScreen();
  try {
    const url = await versionFileUrl();
    const os = await getOSType();
    if (os !== 'android' && os !== 'ios') return goOn();
    const deviceName = readDeviceName();
    let file: unknown;
    try {
      file = await fetchVersionControlFile(url);
    } catch {
      return goOn();
    }
    const decision = decideStartup(file, os, deviceName);
    switch (decision.kind) {
      case 'forcedUpdate': {
        const label = t('_Startup', 'ST003');
        showAlert(decision.title, decision.message, [
          {
            text: label,
            onPress: () => {
              ViewStore(decision.market, os);
              onForcedUpdate({
                dispMsg: decision.message,
                buttonName: label,
                storeURL: decision.market,
                ostype: os,
              });
            },
          },
        ]);
        return;
      }
      case 'maintenance': {
        // Confirming the notice reads the file anew.
        const notice = () =>
          showAlert(t('_Startup', 'ST001'), decision.message, [
            { text: t('_Common', 'CO001'), onPress: () => void runVersionCheck(onForcedUpdate) },
          ]);
        if (decision.mayBypass) {
          showAlert(t('_Startup', 'ST008'), t('_Startup', 'ST002'), [
            { text: t('_Common', 'CO001'), onPress: goOn },
            { text: t('_Common', 'CO023'), onPress: notice },
          ]);
        } else {
          notice();
        }
        return;
      }
      case 'optionalUpdate':
        showAlert(decision.title, decision.message, [
          {
            text: t('_Startup', 'ST003'),
            onPress: () => {
              ViewStore(decision.market, os);
              goOn();
            },
          },
          { text: t('_Startup', 'ST004'), onPress: goOn },
        ]);
        return;
      case 'notice':
        showAlert(t('_Startup', 'ST001'), decision.message, [{ text: t('_Common', 'CO001'), onPress: goOn }]);
        return;
      default:
        return goOn();
    }
  } catch (error) {
    logger.warn('start-up check failed; going on', String((error as Error)?.message ?? error));
    return goOn();
  }
}

/**
 * The first scene: reads the version control file and decides between a forced update, a
 * maintenance stop, an optional update, a notice, or going on. An unreadable file never
 * blocks the start.
 */
export function InitScreen() {
  useLanguage();
  const [forced, setForced] = useState<ForcedUpdateView | null>(null);
  const started = useRef(false);
  const mounted = useRef(false);

  // Started before the first paint rather than after it: the storage reads and the version
  // file's fetch then overlap the browser's first drawing of the page.
  useLayoutEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      void startPrepared().then(() =>
        runVersionCheck((view) => {
          if (mounted.current) setForced(view);
        }),
      );
    }
    return () => {
      mounted.current = false;
    };
  }, []);

  if (forced) {
    return (
      <View style={commonStyles.initContent} {...testProps('InitScreen')}>
        <Text style={{ textAlign: 'center' }} {...testProps('ForcedUpdateMessage')}>
          {forced.dispMsg}
        </Text>
        <Pressable
          style={buttonStyles.initButton}
          {...testProps('UpdateButton', { role: 'button' })}
          onPress={() => ViewStore(forced.storeURL, forced.ostype)}
        >
          <Text style={buttonStyles.initButtonText}>{forced.buttonName}</Text>
        </Pressable>
      </View>
    );
  }
  return (
    <View style={commonStyles.initContent} {...testProps('InitScreen')}>
      <Text style={{ textAlign: 'center' }} {...testProps('InitWaitText')}>
        {INIT_WAIT_TEXT}
      </Text>
    </View>
  );
}
