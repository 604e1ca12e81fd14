/*
 * Draws a single-choice list of the children passed in the scene's props plus a new-child row, and
 * leads on to EntryGuide. The rows come from buildChooseRows as arrays of ids and names that share
 * one index, and selIndex is the only record of the choice. Pressing Next hands rows and index to
 * prepareAddClass, and the scene changes only after that has finished. A failure there opens Error
 * instead, while a manual that cannot be opened is merely logged.
 */
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { t } from '../core/messages/i18n';
import { useLanguage } from '../core/messages/useLanguage';
import { push } from '../core/navigation/sceneRouter';
import { useSceneProps } from '../core/navigation/useSceneProps';
import { openUrl } from '../core/platform/linking';
import { logger } from '../core/util/logger';
import { PrimaryButton } from '../shell/components/PrimaryButton';
import { HeaderBar } from '../shell/HeaderBar';
import { Icon } from '../shell/components/Icon';
import { openError } from '../core/errors/openError';
import { colors } from '../shell/styles';
import { buildChooseRows, newYearManualUrl, prepareAddClass } from './chooseStudent';
import { testProps } from '../shell/testProps';

/** First step of adding a class: a registered child (moving up a grade) or a new child. */
export function ChooseStudentScreen() {
  useLanguage();
  const { addStudentArray } = useSceneProps<'ChooseStudent'>();
  const rows = useMemo(() => buildChooseRows(addStudentArray), [addStudentArray]);
  // The last row is the new-child row, so it starts out chosen: two children give three rows and
  // index 2, no children give index 0. The initial value is taken on the first render only.
  const [selIndex, setSelIndex] = useState(rows.studentIdArray.length - 1);
  const [busy, setBusy] = useState(false);
  // Sizes follow the window and change with it: at 400 by 800 the text and the list are 360 wide
  // and the list is 280 high.
  const { width, height } = useWindowDimensions();

  const touchGroup = (index: number) => setSelIndex(index);

  const openManual = () => {
    // The rejection is caught here, so a failed link leaves the screen usable. Values that are not
    // Errors have no message and are logged as text themselves.
    openUrl(newYearManualUrl()).catch((error: unknown) =>
      logger.warn('new-year manual could not be opened', String((error as Error)?.message ?? error)),
    );
  };

  const branchAddClass = async () => {
    // Once a render has seen busy as true, another press on Next ends here, so the keys are not
    // prepared twice and EntryGuide is not pushed twice.
    if (busy) return;
    setBusy(true);
    try {
      await prepareAddClass(rows, selIndex);
    } catch (error) {
      // Without this reset Next would stay dead for a user who returns from Error to this screen.
      setBusy(false);
      openError(error, 'branchAddClass');
      return;
    }
    setBusy(false);
    // The guide gets the list as it was received, without the new-child row; anything that is not
    // an array becomes an empty list.
    push('EntryGuide', { addStudentArray: Array.isArray(addStudentArray) ? addStudentArray : [] });
  };

  return (
    <View style={styles.page} {...testProps('ChooseStudentScreen')}>
      <HeaderBar title={t('_RegistrationForUse', 'RU044')} onPress={() => push('ClassList')} />
      <View style={styles.content}>
        <Text
          style={[styles.promotion, { width: width * 0.9 }]}
          allowFontScaling={false}
          {...testProps('PromotionText')}
        >
          {t('_RegistrationForUse', 'RU053')}
        </Text>
        <Pressable onPress={openManual} {...testProps('ClickHereForDetail', { role: 'link' })}>
          <Text style={styles.link} allowFontScaling={false}>
            {t('_RegistrationForUse', 'RU057')}
          </Text>
        </Pressable>
        <ScrollView style={[styles.list, { height: height * 0.35, width: width * 0.9 }]}>
          {rows.studentNameArray.map((name, index) => (
            <Pressable
              key={`${index}`}
              style={styles.row}
              onPress={() => touchGroup(index)}
              {...testProps('ChooseItem', {
                role: 'radio',
                state: { selected: index === selIndex, checked: index === selIndex },
              })}
            >
              <Icon
                name={index === selIndex ? 'checkcircle' : 'checkcircleo'}
                size={28}
                color={colors.primary}
                testID={index === selIndex ? 'ChooseItemChecked' : 'ChooseItemUnchecked'}
              />
              <Text style={styles.rowText} allowFontScaling={false}>
                {name}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
        <PrimaryButton
          size="wide"
          allowFontScaling={false}
          title={t('_Common', 'CO036')}
          onPress={() => void branchAddClass()}
          testID="NextButton"
        />
      </View>
    </View>
  );
}

/**
 * A ScrollView grows by default; flexGrow 0 on the list lets the height set inline hold, so the
 * Next button follows directly below it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { flex: 1, alignItems: 'center', paddingTop: 20 },
  promotion: { fontSize: 16, color: colors.text, marginBottom: 10 },
  link: { color: colors.primary, textDecorationLine: 'underline', fontSize: 16, marginBottom: 15 },
  list: { flexGrow: 0, marginBottom: 20 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  rowText: { fontSize: 20, marginLeft: 12, color: colors.text },
});
