import { useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { t } from '../core/messages/i18n';
import { useLanguage } from '../core/messages/useLanguage';
import { useSceneProps } from '../core/navigation/useSceneProps';
import { setZuvaFilterUnreadFlg } from '../core/storage/permStorage';
import { logger } from '../core/util/logger';
import { colors } from '../shell/styles';
import { testProps } from '../shell/testProps';
import { useOpeningLoad } from '../shell/useOpeningLoad';
import { FilterDateComponent } from './FilterDateComponent';
import { LetterListFrame, type LetterListKind } from './LetterListFrame';
import { loadLetterScreen } from './letterTabs';

const LETTERS: LetterListKind = {
  displayType: 'rel',
  testID: 'SchoolRelationListScreen',
  title: () => t('_Letter', 'LT001'),
  tabsTestID: 'LetterTabs',
  schoolTestId: 'SchoolName',
  screenKey: 'letter',
  funcId: 'UI-03',
  banner: false,
  bannerWithoutChild: true,
};

/** The school letters of the household: one tab per child, the unread switch and the period filter. */
export function SchoolRelationListScreen() {
  useLanguage();
  const { tabIndex: startTab } = useSceneProps<'SchoolRelationList'>();
  const { data: loaded, setData } = useOpeningLoad(loadLetterScreen);
  // Every change of the screen builds the pages anew, so they read the stored records again.
  const [revision, setRevision] = useState(0);
  const unReadFlg = loaded?.unReadFlg ?? false;

  const switchUnread = async (value: boolean) => {
    try {
      await setZuvaFilterUnreadFlg(value);
    } catch (error) {
      // The switch stays where it was, and so does the stored flag.
      logger.warn('the unread-only switch could not be stored', error);
      return;
    }
    setData((now) => (now ? { ...now, unReadFlg: value } : now));
    setRevision((value) => value + 1);
  };

  const filterRow = (
    <View style={styles.filterRow}>
      <Switch
        // The switch's own input carries its role and state; the label names it.
        {...testProps('UnreadSwitch', { name: t('_Letter', 'LT002') })}
        value={unReadFlg}
        onValueChange={switchUnread}
        trackColor={{ true: colors.primary, false: '#cccccc' }}
        thumbColor={colors.white}
      />
      <Text style={styles.switchLabel}>{t('_Letter', 'LT002')}</Text>
      <FilterDateComponent footerBtnAction={() => setRevision((value) => value + 1)} />
    </View>
  );
  return (
    <LetterListFrame
      kind={LETTERS}
      tabs={loaded?.tabs}
      startTab={startTab}
      filterRow={filterRow}
      unReadFlg={unReadFlg}
      revision={revision}
    />
  );
}

const styles = StyleSheet.create({
  filterRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 6,
    backgroundColor: colors.white,
  },
  switchLabel: { marginLeft: 6, marginRight: 8, color: colors.text },
});
