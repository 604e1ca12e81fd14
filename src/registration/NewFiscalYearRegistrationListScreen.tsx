/*
 * Lists the children of a household for the new fiscal year, with a guide text and a help link
 * above the list. An effect loads the data once on mount, and a result of kind 'value' fills the
 * list and the help address and swaps the loading view for the page. A tapped row hands back its
 * status and its row view, and both feed the selection step, which a ref limits to one run at a
 * time. With no children, a message on a coloured page takes the place of the list.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { NewYearStatus } from '../core/api/schoolmgmt';
import { t } from '../core/messages/i18n';
import { useLanguage } from '../core/messages/useLanguage';
import { openUrl } from '../core/platform/linking';
import { logger } from '../core/util/logger';
import { HeaderBar } from '../shell/HeaderBar';
import { NavigationBar } from '../shell/NavigationBar';
import { colors } from '../shell/styles';
import { NewFiscalYearRow, type NewYearRowView } from './components/NewFiscalYearRow';
import { testProps } from '../shell/testProps';
import { loadNewFiscalYearList, selectStudent } from './newFiscalYearList';

/** The children of the household with last year's class and the new year's registration. */
export function NewFiscalYearRegistrationListScreen() {
  useLanguage();
  // Tells "not loaded yet" apart from "loaded but empty"; the list alone cannot, since it starts
  // as an empty array.
  const [isState, setIsState] = useState(false);
  const [studentList, setStudentList] = useState<NewYearStatus[]>([]);
  const [helpUrl, setHelpUrl] = useState('');
  const mounted = useRef(true);
  // A ref rather than state: a second tap sees the new value at once, without waiting for a
  // render.
  const selecting = useRef(false);

  useEffect(() => {
    mounted.current = true;
    void loadNewFiscalYearList().then((loaded) => {
      // A result of another kind changes no state, so the loading view stays. The mounted check
      // drops a result that arrives after the screen has gone.
      if (loaded.kind !== 'value' || !mounted.current) return;
      setStudentList(loaded.value.studentList);
      setHelpUrl(loaded.value.helpUrl);
      // Set together with the list and the address, so the page does not appear with a false "no
      // children" message.
      setIsState(true);
    });
    return () => {
      mounted.current = false;
    };
  }, []);

  const createListView = async (status: NewYearStatus, view: NewYearRowView) => {
    // One request at a time: a second tap while the first is asked would open two inputs.
    if (selecting.current) return;
    selecting.current = true;
    try {
      await selectStudent(status, view.beforeClass);
    } finally {
      // Released in finally, so a selection that throws does not leave the rows dead to later
      // taps.
      selecting.current = false;
    }
  };

  // A failed opening is logged and the screen stays as it is. The fallback to the raw value covers
  // rejections that are not Error objects.
  const openHelp = () => {
    openUrl(helpUrl).catch((error: unknown) =>
      logger.warn('next-grade help page could not be opened', String((error as Error)?.message ?? error)),
    );
  };

  if (!isState) return <View style={styles.page} {...testProps('NewFiscalYearRegistrationListLoading')} />;

  // Decides both the page colour and the body, so the white message text stands on the primary
  // colour.
  const empty = studentList.length === 0;
  return (
    <View
      style={[styles.page, empty && styles.emptyPage]}
      {...testProps('NewFiscalYearRegistrationListScreen')}
    >
      <HeaderBar title={t('_ClassPromotion', 'CP001')} />
      <View style={styles.guide}>
        <Text style={styles.guideText}>{t('_ClassPromotion', 'CP003')}</Text>
        <Pressable onPress={openHelp} {...testProps('NewFiscalYearHelpLink', { role: 'link' })}>
          <Text style={styles.link} allowFontScaling={false}>
            {t('_ClassPromotion', 'CP004')}
          </Text>
        </Pressable>
      </View>
      {empty ? (
        <View style={styles.emptyArea}>
          <Text style={styles.emptyText} {...testProps('NoPromotionTargetText')}>
            {t('_ClassPromotion', 'CP002')}
          </Text>
        </View>
      ) : (
        <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
          {studentList.map((status, index) => (
            <NewFiscalYearRow
              key={`${String(status.schoolId)}-${String(status.studentId)}-${index}`}
              status={status}
              onPress={(status, view) => void createListView(status, view)}
            />
          ))}
        </ScrollView>
      )}
      <NavigationBar banner={false} funcId="UI-21" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  emptyPage: { backgroundColor: colors.primary },
  guide: { backgroundColor: colors.white, padding: 15 },
  guideText: { fontSize: 14, color: colors.text },
  link: { color: colors.primary, textDecorationLine: 'underline', fontSize: 15, marginTop: 8 },
  emptyArea: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  emptyText: { color: colors.white, fontSize: 20, textAlign: 'center' },
  list: { flex: 1 },
  listContent: { paddingVertical: 8 },
});
