import {
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { t } from '../../core/messages/i18n';
import { Icon } from '../../shell/components/Icon';
import { SafeHtml } from '../../shell/components/SafeHtml';
import { colors } from '../../shell/styles';
import { dialogProps, testProps } from '../../shell/testProps';
import { useOpeningLoad } from '../../shell/useOpeningLoad';
import { getTolvaneBillDetail } from '../tolvaneData';

export interface TolvaneBillModalProps {
  billId: string;
  /** The close: sends the read mark for `billId` and reloads the list. */
  onClose: (billId: string) => void;
}

/**
 * The bill detail (`WebViewModal`): the bill's content through the safe renderer, whose links
 * go through the checked opener. The close mark is the only way out; on Android the hardware
 * back key does nothing here.
 */
export function TolvaneBillModal({ billId, onClose }: TolvaneBillModalProps) {
  const { height } = useWindowDimensions();
  // Read once per bill: the list opens the modal anew for each (see its key there).
  const { data: detail } = useOpeningLoad(() => getTolvaneBillDetail(billId));
  const displayMessage = typeof detail?.displayMessage === 'string' ? detail.displayMessage : '';

  // The read mark names the bill the modal was opened for, whatever the detail said.
  const close = () => onClose(billId);
  return (
    <Modal
      visible
      transparent={false}
      animationType="slide"
      // The back key does nothing here, on Android and as the browser's back on the web; iOS's
      // own close request closes.
      onRequestClose={Platform.OS === 'ios' ? close : () => undefined}
      {...dialogProps(t('_TOLVANE', 'TV003'))}
    >
      <View style={styles.screen} {...testProps('TolvaneBillModal')}>
        <View style={styles.header}>
          <Pressable
            {...testProps('BackButton', { role: 'button', name: t('_Common', 'CO002') })}
            style={styles.close}
            onPress={close}
          >
            <Icon name="close" size={25} color="#ffffff" />
          </Pressable>
          <Text style={styles.title} {...testProps('TolvaneBillTitle')}>
            {t('_TOLVANE', 'TV003')}
          </Text>
          <View style={styles.close} />
        </View>
        <View style={{ height: height * 0.85 }}>
          <ScrollView style={styles.content} contentContainerStyle={styles.contentInner}>
            <SafeHtml html={displayMessage} testID="TolvaneBillContent" />
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#b9edff' },
  header: { height: 50, flexDirection: 'row', alignItems: 'center', backgroundColor: colors.primary },
  close: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, color: colors.white, fontSize: 18, textAlign: 'center' },
  content: { flex: 1, backgroundColor: colors.white, margin: 8 },
  contentInner: { padding: 10 },
});
