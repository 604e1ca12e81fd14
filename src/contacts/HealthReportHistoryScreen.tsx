/*
 * Lists one child's sent health reports and leads from there to the report form scene.
 * ChildHistoryScreen gets the load function and the row renderer from here, so this code only
 * turns the server's answer into an array and an entry into a row. A pressed row and the back
 * button both end in transitionDetailScreen, which rebuilds the child from the scene's own props
 * and pushes HealthReportSend.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import type { HealthObservationEntry } from '../core/api/healthabsence';
import { mapValue } from '../core/data/flowResult';
import { t } from '../core/messages/i18n';
import { useLanguage } from '../core/messages/useLanguage';
import { push } from '../core/navigation/sceneRouter';
import { useSceneProps } from '../core/navigation/useSceneProps';
import { colors } from '../shell/styles';
import { testProps } from '../shell/testProps';
import { formChildOf, getHealthObsList, getHealthObsScreenParam } from './absenceHealthData';
import { ChildHistoryScreen, historyRowStyles } from './components/ChildHistoryScreen';
import { temperatureText } from './healthReportData';
import { historyDayText } from './historyDay';

/** "体温 36.5℃"; nothing for a report that carries no temperature. */
function temperature(value: unknown): string {
  // The empty case is settled first, because otherwise a row without a reading would show the
  // label and the unit with nothing between them.
  const text = temperatureText(value);
  return text === '' ? '' : `${t('_Notice', 'NT006')} ${text}${t('_Notice', 'NT009')}`;
}

/** The scene `HealthReportHistory`: one child's sent reports, in the server's order. */
export function HealthReportHistoryScreen() {
  useLanguage();
  const props = useSceneProps<'HealthReportHistory'>();

  // Both ways out share this function: a row passes its own target_date, while back passes null,
  // so no past day is named and the child stays the same.
  const transitionDetailScreen = (date: string | null) =>
    push('HealthReportSend', getHealthObsScreenParam({ ...formChildOf(props), targetDate: date }));

  // An answer whose mobileHealthObsList is not an array becomes an empty list, so renderRow is not
  // handed anything else. A missing studentId is sent as an empty string.
  return (
    <ChildHistoryScreen<HealthObservationEntry>
      testID="HealthReportHistoryScreen"
      title={t('_Notice', 'NT008')}
      funcId="UI-11-01"
      child={props}
      load={() =>
        getHealthObsList(String(props.studentId ?? '')).then((answer) =>
          mapValue(answer, (value) =>
            Array.isArray(value.mobileHealthObsList) ? value.mobileHealthObsList : [],
          ),
        )
      }
      back={() => transitionDetailScreen(null)}
      tabKey={String(props.studentName ?? '')}
      blankWithoutList
      renderRow={(item, rowStyle) => (
        <Pressable
          style={[historyRowStyles.row, rowStyle]}
          onPress={() => transitionDetailScreen(item.target_date)}
          {...testProps('HealthReport', { role: 'button' })}
        >
          <Text style={historyRowStyles.day}>{historyDayText(item.target_date)}</Text>
          <Text style={styles.temperature}>{temperature(item.body_temperature)}</Text>
          <Text style={styles.sent}>{t('_Notice', 'NT007')}</Text>
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  temperature: { flex: 3, fontSize: 15 },
  sent: { flex: 2, textAlign: 'right', color: colors.primary },
});
