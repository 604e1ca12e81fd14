/*
 * Fills the shared tab screen with the contact lists, passing each tab's key on as the student id
 * and its index as the tab to come back to.
 */
import { t } from '../core/messages/i18n';
import { useLanguage } from '../core/messages/useLanguage';
import { ChildTabListScreen } from './components/ChildTabListScreen';
import { PrivateContact } from './components/PrivateContact';
import { getPrivateContactTabData } from './privateContactData';

/** The scene `PrivateContact`: one tab per child with the child's individual contacts. */
export function PrivateContactScreen() {
  useLanguage();
  // Both head arrays are read by tab index, so they must keep the tabs' order.
  return (
    <ChildTabListScreen
      testID="PrivateContactScreen"
      title={t('_IndividualContact', 'IC001')}
      funcId="UI-17"
      load={getPrivateContactTabData}
      head={(data, index) => ({ school: data.schoolNameList[index], student: data.studentInfo[index] })}
      renderList={(tab, index, _data, view) => (
        <PrivateContact studentId={tab.key} tabIndex={index} viewHeight={view.height} />
      )}
    />
  );
}
