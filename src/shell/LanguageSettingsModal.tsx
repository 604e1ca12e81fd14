import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { currentLanguage, setLanguage, t, type Language } from '../core/messages/i18n';
import { useLanguage } from '../core/messages/useLanguage';
import { getZuvaSettingLanguage, setZuvaSettingLanguage } from '../core/storage/permStorage';
import { getDeviceWindowSize, getLanguageList } from '../core/util/converters';
import { logger } from '../core/util/logger';
import { PrimaryButton } from './components/PrimaryButton';
import { Icon } from './components/Icon';
import { colors } from './styles';
import { dialogProps, testProps } from './testProps';
import { useOwnerFocused } from './components/useOwnerFocused';
import { useOpeningLoad } from './useOpeningLoad';

export interface LanguageSettingsModalProps {
  isVisible: boolean;
  /** Called with true whenever the modal closes; the owner sets its flag to the negation. */
  changeModalVisible: (value: boolean) => void;
}

/** "ja" -> "Ja": the test id suffix of a language row. */
function idSuffix(id: string): string {
  return id.charAt(0).toUpperCase() + id.slice(1);
}

/** The stored language choice; the language in use when none is stored. */
async function storedLanguage(): Promise<string> {
  const stored = await getZuvaSettingLanguage();
  return typeof stored === 'string' && stored !== '' ? stored : currentLanguage();
}

/**
 * The language choice. A tap switches every text at once and stores the choice; closing
 * stores nothing more. A tap on the backdrop does nothing; the system's back closes it.
 */
export function LanguageSettingsModal({ isVisible, changeModalVisible }: LanguageSettingsModalProps) {
  useLanguage();
  const ownerFocused = useOwnerFocused();
  // The rows are drawn once the choice is known.
  const { data: selectLang, setData: setSelectLang } = useOpeningLoad(storedLanguage);
  const isState = selectLang !== undefined;

  // Both tables are at hand: the language switches at the tap, and a later tap wins.
  const touchlanguage = (id: string) => {
    setLanguage(id as Language);
    setZuvaSettingLanguage(id).catch((error: unknown) =>
      logger.warn('language could not be stored', String((error as Error)?.message ?? error)),
    );
    setSelectLang(id);
  };

  const shown = isVisible && ownerFocused;
  const close = () => changeModalVisible(true);
  const listHeight = getDeviceWindowSize().height * 0.85;

  return (
    <Modal
      visible={shown}
      transparent
      animationType="none"
      onRequestClose={close}
      {...dialogProps(t('_Common', 'CO086'))}
    >
      <View style={styles.backdrop} {...testProps('LanguageSettingsModal')}>
        <View style={styles.content}>
          <View style={styles.header}>
            <Text style={styles.headerText} {...testProps('LanguageModalTitle')}>
              {t('_Common', 'CO086')}
            </Text>
          </View>
          <ScrollView style={{ maxHeight: listHeight }} contentContainerStyle={styles.list} role="radiogroup">
            {isState
              ? getLanguageList().map((entry) => {
                  const selected = entry.id === selectLang;
                  return (
                    <Pressable
                      key={entry.id}
                      style={styles.row}
                      {...testProps(`LanguageRow${idSuffix(entry.id)}`, {
                        role: 'radio',
                        state: { selected, checked: selected },
                      })}
                      onPress={() => touchlanguage(entry.id)}
                    >
                      <Icon
                        name={selected ? 'checkcircle' : 'checkcircleo'}
                        size={23}
                        color={colors.primary}
                      />
                      <Text style={styles.rowText}>{entry.lang}</Text>
                    </Pressable>
                  );
                })
              : null}
          </ScrollView>
          <View style={styles.footer}>
            <PrimaryButton
              size="dialog"
              textStyle={styles.buttonText}
              title={t('_Common', 'CO087')}
              onPress={close}
              testID="LanguageSaveButton"
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.modalBackdrop, justifyContent: 'center' },
  content: { maxHeight: '90%', backgroundColor: colors.white },
  header: { backgroundColor: colors.primary, paddingVertical: 12, alignItems: 'center' },
  headerText: { color: colors.white, fontWeight: 'bold', fontSize: 18, textAlign: 'center' },
  list: { paddingHorizontal: 20, paddingVertical: 10 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 7 },
  rowText: { fontSize: 23, marginLeft: 10 },
  footer: { alignItems: 'center', paddingVertical: 10 },
  // The save button keeps the smaller label it always had.
  buttonText: { fontSize: 14 },
});
