/*
 * Draws one notice that arrives whole in the scene props, so the screen makes no request and
 * touches no storage. Date and title are plain text, while the body goes through SafeHtml. The
 * header press pushes ServiceInfoList as a scene of its own, and that list then loads its rows
 * again.
 */
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { t } from '../../core/messages/i18n';
import { useLanguage } from '../../core/messages/useLanguage';
import { push } from '../../core/navigation/sceneRouter';
import { useSceneProps } from '../../core/navigation/useSceneProps';
import { SafeHtml } from '../components/SafeHtml';
import { HeaderBar } from '../HeaderBar';
import type { NoticeRow } from './serviceInfo';
import { testProps } from '../testProps';

/** The scene `ServiceInfoDetail`: one app notice, its body drawn as HTML. */
export function ServiceInfoDetailScreen() {
  useLanguage();
  const { serviceDetail } = useSceneProps<'ServiceInfoDetail'>();
  // The hook renders again when the window changes size, so the scroll box, whose height is
  // derived from this value, follows a rotation.
  const { height } = useWindowDimensions();
  // Opened without a row, the screen falls back to three empty strings and draws blank texts
  // instead of failing on a field of undefined.
  const notice: NoticeRow = serviceDetail ?? { deliveryDate: '', serviceTitle: '', content: '' };
  return (
    <View style={styles.screen} {...testProps('ServiceInfoDetailScreen')}>
      <HeaderBar title={t('_Notifications', 'NA001')} onPress={() => push('ServiceInfoList')} />
      <View style={styles.area}>
        <ScrollView style={[styles.box, { height: height - 95 }]} contentContainerStyle={styles.content}>
          <Text style={styles.text} {...testProps('DeliveryDate')}>
            {notice.deliveryDate}
          </Text>
          <Text style={styles.text} {...testProps('ServiceTitle')}>
            {notice.serviceTitle}
          </Text>
          <View style={styles.rule} />
          <SafeHtml html={notice.content} textStyle={styles.body} testID="Body" />
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * `flexGrow: 0` on the box overrides ScrollView's default growth, so the inline height decides its
 * size.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  area: { flex: 1, backgroundColor: '#00a9ff' },
  box: { margin: '1%', backgroundColor: '#ffffff', flexGrow: 0 },
  content: { paddingHorizontal: 15, paddingVertical: 10 },
  text: { fontSize: 16 },
  rule: { height: 1, backgroundColor: '#00a9ff', marginVertical: 8 },
  body: { fontSize: 16 },
});
