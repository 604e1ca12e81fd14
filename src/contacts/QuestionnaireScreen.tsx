/*
 * Draws the questionnaire list by giving the shared tab screen a loader and two callbacks, which
 * turn the loaded data into each child's heading and list. Schools and students are parallel
 * arrays read by tab index, while class lists are looked up by tab key, the child's id; a child
 * without one gets an empty list.
 */
import { t } from '../core/messages/i18n';
import { useLanguage } from '../core/messages/useLanguage';
import { ChildTabListScreen } from './components/ChildTabListScreen';
import { Questionnaire } from './components/Questionnaire';
import { getQuestionnaireTabData } from './questionnaireData';

/** The scene `Questionnaire`: one tab per child with the child's questionnaires. */
export function QuestionnaireScreen() {
  useLanguage();
  return (
    <ChildTabListScreen
      testID="QuestionnaireScreen"
      title={t('_Questionnaire', 'QT001')}
      funcId="UI-18"
      load={getQuestionnaireTabData}
      head={(data, index) => ({ school: data.schoolList[index], student: data.studentInfoList[index] })}
      renderList={(tab, index, data, view) => (
        <Questionnaire
          studentId={tab.key}
          classList={data.classList[tab.key] ?? []}
          schoolInfo={data.schoolInfoList[index]}
          tabIndex={index}
          viewWidth={view.width}
          viewHeight={view.height}
        />
      )}
    />
  );
}
