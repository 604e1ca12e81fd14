import { useEffect, useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { openError } from '../core/errors/openError';
import { t } from '../core/messages/i18n';
import { useLanguage } from '../core/messages/useLanguage';
import { useSceneProps } from '../core/navigation/useSceneProps';
import { setZuvaFilterUnreadFlg } from '../core/storage/permStorage';
import { logger } from '../core/util/logger';
import { colors } from '../shell/styles';
import { testProps } from '../shell/testProps';
import { FilterDateComponent } from './FilterDateComponent';
import { LetterListFrame, type LetterListKind } from './LetterListFrame';
import { loadLetterScreen, type LetterTab } from './letterTabs';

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
  const { tabIndex: startTab } = useSceneProps<{ tabIndex: number }>();
  const [tabs, setTabs] = useState<LetterTab[] | null>(null);
  const [unReadFlg, setUnReadFlg] = useState(false);
  // Every change of the screen builds the pages anew, so they read the stored records again.
  const [revision, setRevision] = useState(0);

  useEffect(() => {
    let live = true;
    loadLetterScreen()
      .then((loaded) => {
        if (!live) return;
        setUnReadFlg(loaded.unReadFlg);
        setTabs(loaded.tabs);
      })
      .catch((error: unknown) => {
        if (live) openError(error, 'componentDidMount');
      });
    return () => {
      live = false;
    };
  }, []);

  const switchUnread = async (value: boolean) => {
    try {
      await setZuvaFilterUnreadFlg(value);
    } catch (error) {
      // The switch stays where it was, and so does the stored flag.
      logger.warn('the unread-only switch could not be stored', error);
      return;
    }
    setUnReadFlg(value);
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
      tabs={tabs}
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
