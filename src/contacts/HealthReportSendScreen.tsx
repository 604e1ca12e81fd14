import { t } from '../core/messages/i18n';
import { contactDay, formatDay } from '../core/util/dates';
import { getHealthObsTabData, type TabListData } from './absenceHealthData';
import { ChildFormScreen } from './components/ChildFormScreen';
import { HealthReportInput } from './components/HealthReportInput';

/** "連絡事項", and for a past report its day written in its date text: "連絡事項(2024/05/01)". */
function title(pastEntry: TabListData | null): string {
  if (pastEntry === null) return t('_Notice', 'NT001');
  const day = contactDay(pastEntry.targetDate);
  return `${t('_Notice', 'NT001')}(${day ? formatDay(day, 'YYYY/MM/DD') : ''})`;
}

/** The scene `HealthReportSend`: one report form per child, or one past report read-only. */
export function HealthReportSendScreen() {
  return (
    <ChildFormScreen
      testID="HealthReportSendScreen"
      title={title}
      funcId="UI-11"
      loadTabs={getHealthObsTabData}
      history="HealthReportHistory"
      renderForm={(page) => <HealthReportInput {...page} />}
    />
  );
}
