import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '../core/messages/i18n';
import { useLanguage } from '../core/messages/useLanguage';
import { useSceneProps } from '../core/navigation/useSceneProps';
import { WebView, type WebViewHandle } from '../core/platform/WebView';
import { logger } from '../core/util/logger';
import { showToast } from '../shell/components/toast';
import { HeaderBar } from '../shell/HeaderBar';
import { endPointVisit, pointVisitOf } from '../shell/pointVisit';
import { testProps } from '../shell/testProps';
import { BrowserMenu } from './components/BrowserMenu';
import {
  createOutsideLinkGate,
  createStandbyTimer,
  getPoint,
  pressBackButton,
  standbyMs,
  type StandbyTimer,
} from './pointGetDialog';

/**
 * The scene `PointGetDialog`: an advertisement's page. Once it has stayed open for the
 * stand-by time from its first load start, the points are claimed. The timer belongs to this
 * screen: leaving it (the back arrow, another scene on top, the screen going) stops it.
 */
export function PointGetDialogScreen() {
  useLanguage();
  const { visitId } = useSceneProps<'PointGetDialog'>();
  const visit = pointVisitOf(visitId);
  const navigation = useNavigation();
  const webView = useRef<WebViewHandle>(null);
  // One timer for the life of this screen; a new visit is a new screen with its own.
  const [timer] = useState<StandbyTimer | null>(() =>
    visit === undefined ? null : createStandbyTimer(standbyMs(visit.standbyTime), () => void getPoint(visit)),
  );

  useEffect(() => {
    const offBlur = navigation.addListener('blur', () => timer?.cancel());
    return () => {
      offBlur();
      timer?.cancel();
      endPointVisit(visitId);
    };
  }, [navigation, timer, visitId]);

  const [openOutside] = useState(createOutsideLinkGate);

  const _handleOnLoad = () => timer?.startOnce();

  const _handleOnError = (description: string) => {
    logger.warn('advertising page could not be loaded', description);
    showToast(t('_Common', 'CO022'), { placement: 'top', duration: 2000 });
  };

  const onBack = () => {
    timer?.cancel();
    pressBackButton(visit);
  };

  return (
    <View style={styles.screen} {...testProps('PointGetDialogScreen')}>
      <HeaderBar title={t('_Common', 'CO021')} onPress={onBack} />
      <View style={styles.page}>
        <WebView
          ref={webView}
          uri={visit?.adUrl ?? ''}
          allowScripts
          testID="AdvertisingPage"
          onLoadStart={_handleOnLoad}
          onLoadError={_handleOnError}
          onHttpError={(status) => _handleOnError(`status ${status}`)}
          onOpenOutside={openOutside}
        />
      </View>
      <BrowserMenu webViewRef={webView} url={visit?.adUrl ?? ''} backBtn forwardBtn reloadBtn linkingBtn />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  page: { flex: 1, marginTop: 2, backgroundColor: '#ffffff' },
});
