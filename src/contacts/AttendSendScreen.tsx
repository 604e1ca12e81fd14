import { t } from '../core/messages/i18n';
import { getAbsenceContactTabData } from './absenceHealthData';
import { isCancelled } from './absenceContactData';
import { AttendInput } from './components/AttendInput';
import { ChildFormScreen } from './components/ChildFormScreen';

/** The scene `AttendSend`: one absence form per child, or one past contact on a single tab. */
export function AttendSendScreen() {
  return (
    <ChildFormScreen
      testID="AttendSendScreen"
      title={() => t('_Absence', 'AB001')}
      funcId="UI-13"
      pastFuncId="UI-13-03"
      screenKey="absence"
      loadTabs={getAbsenceContactTabData}
      history="AttendHistory"
      renderForm={(page, tabListData) => (
        <AttendInput {...page} cancelFlg={page.screenMode ? isCancelled(tabListData?.cancelFlg) : false} />
      )}
    />
  );
}
