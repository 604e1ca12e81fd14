import { useEffect, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { openError } from '../core/errors/openError';
import { t } from '../core/messages/i18n';
import { useLanguage } from '../core/messages/useLanguage';
import { push } from '../core/navigation/sceneRouter';
import { useSceneProps } from '../core/navigation/useSceneProps';
import { ChildTabView, type ChildTab } from '../shell/components/ChildTabView';
import { HeaderBar } from '../shell/HeaderBar';
import { NavigationBar } from '../shell/NavigationBar';
import { colors } from '../shell/styles';
import { testProps } from '../shell/testProps';
import { Questionnaire } from './components/Questionnaire';
import { getQuestionnaireTabData, type QuestionnaireTabData } from './questionnaireData';

const FUNC_ID = 'UI-18';

/** The scene `Questionnaire`: one tab per child with the child's questionnaires. */
export function QuestionnaireScreen() {
  useLanguage();
  const props = useSceneProps<{ tabIndex?: number }>();
  const { width, height } = useWindowDimensions();
  const [tabData, setTabData] = useState<QuestionnaireTabData | null>(null);
  const [tabIndex, setTabIndex] = useState(() => (typeof props.tabIndex === 'number' ? props.tabIndex : 0));

  useEffect(() => {
    let live = true;
    getQuestionnaireTabData()
      .then((data) => {
        if (live) setTabData(data);
      })
      .catch((error: unknown) => {
        if (live) openError(error, 'componentDidMount');
      });
    return () => {
      live = false;
    };
  }, []);

  if (tabData === null) return <View style={styles.screen} />;

  if (tabData.keys.length === 0) {
    return (
      <View style={styles.screen} {...testProps('QuestionnaireScreen')}>
        <HeaderBar title={t('_Questionnaire', 'QT001')} onPress={() => push('Home')} />
        <View style={styles.empty}>
          <Text style={styles.emptyText}>{t('_Common', 'CO012')}</Text>
        </View>
        <NavigationBar banner={false} funcId={FUNC_ID} />
      </View>
    );
  }

  const tabs: ChildTab[] = tabData.tabRoutes.map((route) => ({ ...route, testID: 'NameTab' }));
  return (
    <View style={styles.screen} {...testProps('QuestionnaireScreen')}>
      <HeaderBar title={t('_Questionnaire', 'QT001')} />
      <ChildTabView
        tabs={tabs}
        index={tabIndex}
        onIndexChange={setTabIndex}
        pageStyle={styles.page}
        renderPage={(tab, index) => (
          <View style={styles.page}>
            <View style={styles.head}>
              <Text style={styles.headText} {...testProps('SchoolName')}>
                {tabData.schoolList[index]}
              </Text>
              <Text style={styles.headText} {...testProps('StudentInfo')}>
                {tabData.studentInfoList[index]}
              </Text>
            </View>
            <Questionnaire
              studentId={tab.key}
              classList={tabData.classList[tab.key] ?? []}
              schoolInfo={tabData.schoolInfoList[index]}
              tabIndex={index}
              viewWidth={width}
              viewHeight={height}
            />
          </View>
        )}
      />
      <NavigationBar banner={false} funcId={FUNC_ID} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  page: { flex: 1, backgroundColor: colors.primary },
  head: { backgroundColor: colors.white, paddingVertical: 6, alignItems: 'center' },
  headText: { fontWeight: 'bold', textAlign: 'center', color: colors.text, fontSize: 15 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: 20, textAlign: 'center', color: colors.text },
});
