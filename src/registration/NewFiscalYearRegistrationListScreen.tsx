import dayjs from 'dayjs';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { NewYearStatus } from '../core/api/schoolmgmt';
import { config } from '../core/config/config';
import { t } from '../core/messages/i18n';
import { useLanguage } from '../core/messages/useLanguage';
import { push } from '../core/navigation/sceneRouter';
import { showAlert } from '../core/platform/alert';
import { openUrl } from '../core/platform/linking';
import { replaceUrlEnv } from '../core/util/environment';
import { logger } from '../core/util/logger';
import { HeaderBar } from '../shell/HeaderBar';
import { NavigationBar } from '../shell/NavigationBar';
import { openError } from '../core/errors/openError';
import { colors } from '../shell/styles';
import { NewFiscalYearRow, type NewYearRowView } from './components/NewFiscalYearRow';
import { testProps } from '../shell/testProps';
import {
  getListStudentNewFiscalYearGradeClass,
  getNewFiscalYearRegistrationStatus,
} from './newFiscalYearData';
import type { RegistClassData } from './registrationSteps';

/** The next-grade help page with the local time stamp, rewritten for the connection environment. */
export function mobileKnowledgeUrl(now: Date = new Date()): Promise<string> {
  const host = config.staticHost.endsWith('/') ? config.staticHost.slice(0, -1) : config.staticHost;
  const stamp = dayjs(now).format('YYYYMMDDHHmmss');
  return replaceUrlEnv(`${host}/public/mobileapp/mobile_knowledge_next_grade.html?${stamp}`);
}

/** The children of the household with last year's class and the new year's registration. */
export function NewFiscalYearRegistrationListScreen() {
  useLanguage();
  const [isState, setIsState] = useState(false);
  const [studentList, setStudentList] = useState<NewYearStatus[]>([]);
  const [helpUrl, setHelpUrl] = useState('');
  const mounted = useRef(true);
  const selecting = useRef(false);

  useEffect(() => {
    mounted.current = true;
    const load = async () => {
      try {
        const list = await getNewFiscalYearRegistrationStatus();
        // No result: the step has already opened Error (or Home); stay on the empty view.
        if (list === undefined) return;
        const url = await mobileKnowledgeUrl();
        if (!mounted.current) return;
        setStudentList(Array.isArray(list) ? list : []);
        setHelpUrl(url);
        setIsState(true);
      } catch (error) {
        openError(error, 'componentDidMount');
      }
    };
    void load();
    return () => {
      mounted.current = false;
    };
  }, []);

  const selectStudent = async (
    registClassData: Pick<
      RegistClassData,
      'studentNickname' | 'studentId' | 'studentLastName' | 'studentFirstName'
    >,
    status: NewYearStatus,
    beforeClass: string,
    schoolName: string,
  ) => {
    // One request at a time: a second tap while the first is asked would open two inputs.
    if (selecting.current) return;
    selecting.current = true;
    try {
      const listData = await getListStudentNewFiscalYearGradeClass(status.schoolId, status.studentId);
      if (listData === undefined) return;
      if (String(listData.registConfirm) === '0') {
        push('NewFiscalYearRegistrationInput', { registClassData, listData, beforeClass, schoolName });
      } else {
        showAlert('', String(listData.registConfirmMessage ?? ''), [{ text: t('_Common', 'CO002') }]);
      }
    } finally {
      selecting.current = false;
    }
  };

  const createListView = (status: NewYearStatus, view: NewYearRowView) =>
    void selectStudent(
      {
        studentNickname: String(status.studentNickname ?? ''),
        studentId: String(status.studentId ?? ''),
        studentLastName: String(status.beforeStudentLastName ?? ''),
        studentFirstName: String(status.beforeStudentFirstName ?? ''),
      },
      status,
      view.beforeClass,
      String(status.schoolName ?? ''),
    );

  const openHelp = () => {
    openUrl(helpUrl).catch((error: unknown) =>
      logger.warn('next-grade help page could not be opened', String((error as Error)?.message ?? error)),
    );
  };

  if (!isState) return <View style={styles.page} testID="NewFiscalYearRegistrationListLoading" />;

  const empty = studentList.length === 0;
  return (
    <View style={[styles.page, empty && styles.emptyPage]} testID="NewFiscalYearRegistrationListScreen">
      <HeaderBar title={t('_ClassPromotion', 'CP001')} />
      <View style={styles.guide}>
        <Text style={styles.guideText}>{t('_ClassPromotion', 'CP003')}</Text>
        <Pressable onPress={openHelp} {...testProps('NewFiscalYearHelpLink')} accessibilityRole="link">
          <Text style={styles.link} allowFontScaling={false}>
            {t('_ClassPromotion', 'CP004')}
          </Text>
        </Pressable>
      </View>
      {empty ? (
        <View style={styles.emptyArea}>
          <Text style={styles.emptyText} testID="NoPromotionTargetText">
            {t('_ClassPromotion', 'CP002')}
          </Text>
        </View>
      ) : (
        <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
          {studentList.map((status, index) => (
            <NewFiscalYearRow
              key={`${String(status.schoolId)}-${String(status.studentId)}-${index}`}
              status={status}
              onPress={createListView}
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
