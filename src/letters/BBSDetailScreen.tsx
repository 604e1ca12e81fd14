import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../core/messages/i18n';
import { useLanguage } from '../core/messages/useLanguage';
import { useSceneProps } from '../core/navigation/useSceneProps';
import { showAlert } from '../core/platform/alert';
import { WebView, type WebViewHandle } from '../core/platform/WebView';
import { logger } from '../core/util/logger';
import { HeaderBar } from '../shell/HeaderBar';
import { colors } from '../shell/styles';
import { testProps } from '../shell/testProps';
import { useOpeningLoad } from '../shell/useOpeningLoad';
import { getHtmlBBSDetail } from './boardData';
import { returnToBoard } from './boardFlows';

/** Whether the close button steps back: only off a page (an image or file opened from it). */
export function closeStepsBack(shownAddress: string): boolean {
  return !shownAddress.endsWith('html');
}

/** The scene `BBSDetail`: one notice's page from the blob host in a web view. */
export function BBSDetailScreen() {
  useLanguage();
  const props = useSceneProps<'BBSDetail'>();
  const shown = useRef('');
  const view = useRef<WebViewHandle>(null);
  // Asked once per showing.
  const { data } = useOpeningLoad(() => getHtmlBBSDetail(props.schoolId, props.bbsId, 'bbs'), {
    onError: (error) => {
      logger.warn('the notice page address could not be made', error);
      showLoadError();
    },
  });
  const address = data ?? '';

  const onPressClose = () => {
    if (closeStepsBack(shown.current)) view.current?.goBack();
  };

  return (
    <View style={styles.screen} {...testProps('BBSDetailScreen')}>
      <HeaderBar title={t('_BBS', 'BS001')} onPress={() => returnToBoard(props.index)} />
      <View style={styles.page}>
        <WebView
          ref={view}
          uri={address}
          // The post's own host only; links elsewhere open in the system browser.
          stayWithin={address}
          testID="BBSPage"
          onNavigationStateChange={(state) => {
            shown.current = state.url;
          }}
          // A missing page shows whatever the host answers for it; only no answer alerts.
          onHttpError={(status) => logger.info('the notice page was answered with status', status)}
          onLoadError={(description) => {
            logger.warn('the notice page could not be loaded', description);
            showLoadError();
          }}
        />
      </View>
      <View style={styles.bottom}>
        <Pressable
          {...testProps('BBSCloseImage', { role: 'button' })}
          style={styles.close}
          onPress={onPressClose}
        >
          <Text style={styles.closeText}>{t('_BBS', 'BS004')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

function showLoadError() {
  showAlert(t('_Common', 'CO044'), t('_Common', 'CO022'), [{ text: t('_Common', 'CO001') }]);
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  page: { flex: 1, margin: 4 },
  bottom: { backgroundColor: colors.primary, padding: 8 },
  close: { paddingVertical: 10, alignItems: 'center' },
  closeText: { color: colors.white, fontWeight: 'bold', fontSize: 16 },
});
