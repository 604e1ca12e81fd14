import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { t } from '../core/messages/i18n';
import { colors } from '../shell/styles';
import { testProps } from '../shell/testProps';

/** A child's tab page: school and class on a white band, the letters below on the primary colour. */
export function ChildPage(props: {
  schoolName: string;
  classText: string;
  schoolTestId: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.page}>
      <View style={styles.band}>
        <Text style={styles.line} {...testProps(props.schoolTestId)}>
          {props.schoolName}
        </Text>
        <Text style={styles.line} {...testProps('ClassName')}>
          {props.classText}
        </Text>
      </View>
      <View style={styles.letters}>{props.children}</View>
    </View>
  );
}

/** The screens' state without a child: header, "No students registered", bottom bar. */
export function NoChild(props: { header: ReactNode; bar: ReactNode }) {
  return (
    <View style={styles.screen}>
      {props.header}
      <View style={styles.center}>
        <Text {...testProps('NoStudents')}>{t('_Common', 'CO012')}</Text>
      </View>
      {props.bar}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  page: { flex: 1, backgroundColor: colors.primary },
  band: { backgroundColor: colors.white, paddingVertical: 6 },
  line: { fontWeight: 'bold', textAlign: 'center', color: colors.text },
  letters: { flex: 1, backgroundColor: colors.primary },
});
