/*
 * Loads the notice rows when the scene opens and shows them as pressable lines. The load,
 * serviceInfoDispData, also clears the stored flag, so this component only draws. A press hands
 * the complete row to ServiceInfoDetail, which therefore needs no request of its own. The header
 * leads to the Menu scene.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../../core/messages/i18n';
import { useLanguage } from '../../core/messages/useLanguage';
import { push } from '../../core/navigation/sceneRouter';
import { Icon } from '../components/Icon';
import { LoadingOverlay } from '../components/LoadingOverlay';
import { HeaderBar } from '../HeaderBar';
import { serviceInfoDispData } from './serviceInfo';
import { testProps } from '../testProps';
import { useOpeningLoad } from '../useOpeningLoad';

/** The scene `ServiceInfoList`: the app notices, newest first. Opening it clears the new-notice flag. */
export function ServiceInfoListScreen() {
  useLanguage();
  // The default keeps the list drawable as empty when the load has delivered no rows. The loader
  // is a module-level function, so its identity stays the same across renders.
  const { data: serviceInfoArray = [], busy: isSpinner } = useOpeningLoad(serviceInfoDispData);

  // This early return must stay below the hooks, which have to run in the same order on each
  // render. While it applies there is no header, so the back button appears only after the load.
  if (isSpinner) {
    return (
      <View style={styles.screen}>
        <LoadingOverlay visible text={t('_Common', 'CO003')} />
      </View>
    );
  }

  // Rows carry no id and two notices may share date and title, so the position serves as key; that
  // holds because the rows are not reordered or edited here.
  return (
    <View style={styles.screen} {...testProps('ServiceInfoListScreen')}>
      <HeaderBar title={t('_Notifications', 'NA001')} onPress={() => push('Menu')} />
      <View style={styles.area}>
        <FlatList
          data={serviceInfoArray}
          keyExtractor={(_, index) => String(index)}
          renderItem={({ item }) => (
            <Pressable
              {...testProps('ServiceInfo', { role: 'button' })}
              style={styles.row}
              onPress={() => push('ServiceInfoDetail', { serviceDetail: item })}
            >
              <View style={styles.texts}>
                <Text style={styles.text}>{item.deliveryDate}</Text>
                <Text style={styles.text}>{item.serviceTitle}</Text>
              </View>
              <View style={styles.arrow}>
                <Icon name="right" size={25} color="#00a9ff" />
              </View>
            </Pressable>
          )}
        />
      </View>
    </View>
  );
}

/**
 * The text and arrow columns share the row's width as 80% and 20%, so a change to one needs the
 * other adjusted.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  area: { flex: 1, backgroundColor: '#00a9ff' },
  row: {
    flexDirection: 'row',
    backgroundColor: '#ffffff',
    borderWidth: 3,
    borderColor: '#00a9ff',
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
  texts: { width: '80%' },
  text: { fontSize: 16 },
  arrow: { width: '20%', alignItems: 'flex-end', justifyContent: 'center' },
});
