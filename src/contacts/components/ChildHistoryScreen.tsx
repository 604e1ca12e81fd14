import { useState, type ReactNode } from 'react';
import { FlatList, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import type { FlowResult } from '../../core/data/flowResult';
import { t } from '../../core/messages/i18n';
import { useLanguage } from '../../core/messages/useLanguage';
import type { HistoryProps } from '../../core/navigation/sceneParams';
import { getDeviceWindowSize } from '../../core/util/converters';
import { ChildTabView } from '../../shell/components/ChildTabView';
import { LoadingOverlay } from '../../shell/components/LoadingOverlay';
import { HeaderBar } from '../../shell/HeaderBar';
import { NavigationBar } from '../../shell/NavigationBar';
import { colors } from '../../shell/styles';
import { testProps } from '../../shell/testProps';
import { useOpeningLoad } from '../../shell/useOpeningLoad';

export type { HistoryProps };

export interface ChildHistoryScreenProps<T> {
  testID: string;
  title: string;
  funcId: string;
  child: Partial<HistoryProps>;
  /** The child's entries; handled when the step has opened Home (no token). */
  load: () => Promise<FlowResult<T[]>>;
  /** The header's back arrow: the form is opened anew. */
  back: () => void;
  tabKey: string;
  /** Draws nothing but the blank screen when the list could not be read. */
  blankWithoutList?: boolean;
  renderRow: (item: T, rowStyle: ViewStyle) => ReactNode;
}

/**
 * The frame of the absence and health histories: the child on a single tab, the school and
 * class over one list of entries in the server's order, a spinner while it loads.
 */
export function ChildHistoryScreen<T>({
  testID,
  title,
  funcId,
  child,
  load,
  back,
  tabKey,
  blankWithoutList = false,
  renderRow,
}: ChildHistoryScreenProps<T>) {
  useLanguage();
  const [size] = useState(() => getDeviceWindowSize());
  // The list is read once per opening of the scene. Once Home has been opened the spinner
  // stays; after a failure it goes and Error is open.
  const { data, busy } = useOpeningLoad(load);
  const list = data?.kind === 'value' ? data.value : null;
  const loading = busy || (data !== undefined && data.kind !== 'value');

  if (loading) {
    return (
      <View style={styles.screen}>
        <LoadingOverlay visible text={t('_Common', 'CO003')} />
      </View>
    );
  }
  if (blankWithoutList && list === null) return <View style={styles.screen} />;

  const rowStyle: ViewStyle = { width: size.width - 10, height: size.height / 10 };
  const name = String(child.studentName ?? '');
  return (
    <View style={styles.screen} {...testProps(testID)}>
      <HeaderBar title={title} onPress={back} />
      <ChildTabView
        tabs={[{ key: tabKey, title: name, testID: 'NameTab' }]}
        index={0}
        onIndexChange={() => undefined}
        renderPage={() => (
          <View style={styles.page}>
            <View style={styles.heading}>
              <Text style={styles.headingText} {...testProps('SchoolName')}>
                {child.schoolName}
              </Text>
              <Text style={styles.headingText} {...testProps('StudentInfo')}>
                {child.studentInfo}
              </Text>
            </View>
            <FlatList
              style={styles.list}
              contentContainerStyle={styles.listContent}
              data={list ?? []}
              keyExtractor={(_, index) => String(index)}
              renderItem={({ item }) => <>{renderRow(item, rowStyle)}</>}
            />
          </View>
        )}
      />
      <NavigationBar banner={false} funcId={funcId} />
    </View>
  );
}

/** The look of a history row, shared by both histories. */
export const historyRowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    marginVertical: 3,
    paddingHorizontal: 8,
  },
  day: { flex: 3, fontSize: 15 },
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  page: { flex: 1 },
  heading: { paddingVertical: 6, backgroundColor: colors.white },
  headingText: { textAlign: 'center', fontWeight: 'bold', fontSize: 16 },
  list: { flex: 1, backgroundColor: colors.primary },
  listContent: { alignItems: 'center', paddingVertical: 5 },
});
