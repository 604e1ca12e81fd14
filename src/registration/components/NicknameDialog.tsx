/*
 * Draws the nickname dialog and keeps no state of its own. Visibility and the typed text come from
 * the parent, each keystroke goes back through `onChangeText`, and the two buttons only report
 * that they were pressed.
 */
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { t } from '../../core/messages/i18n';
import { colors } from '../../shell/styles';
import { dialogProps, testProps } from '../../shell/testProps';

/**
 * `currentName` and `value` are separate so that the old name stays on show while the new one is
 * typed.
 */
export interface NicknameDialogProps {
  visible: boolean;
  /** The child's nickname before the change. */
  currentName: string;
  /** The text in the input. */
  value: string;
  /**
   * The parent must store this text and pass it back as `value`; otherwise the input does not keep
   * what is typed.
   */
  onChangeText: (text: string) => void;
  /**
   * Serves both the close button and the system's own request to close, such as the Android back
   * button. The dialog stays up until the parent sets `visible` to false.
   */
  onClose: () => void;
  /**
   * Carries no text, so the parent uses the value it already holds. Nothing is checked here: an
   * empty or unchanged name is reported like any other, and the dialog does not close by itself.
   */
  onChange: () => void;
}

/** The nickname dialog of the class settings: the name before, the new name, close or change. */
export function NicknameDialog(props: NicknameDialogProps) {
  // The backdrop is a plain view without a press handler, so a tap outside the dialog does not
  // close it.
  return (
    <Modal
      transparent
      visible={props.visible}
      animationType="fade"
      onRequestClose={props.onClose}
      {...dialogProps(t('_RegistrationForUse', 'RU045'))}
    >
      <View style={styles.backdrop}>
        <View style={styles.dialog} {...testProps('NicknameDialog')}>
          <View style={styles.header}>
            <Text style={styles.title}>{t('_RegistrationForUse', 'RU045')}</Text>
          </View>
          <View style={styles.body}>
            <Text style={styles.before} {...testProps('NicknameDialogBefore')}>
              <Text style={styles.bold}>{`${t('_RegistrationForUse', 'RU046')}：`}</Text>
              {props.currentName}
            </Text>
            <TextInput
              style={styles.input}
              value={props.value}
              onChangeText={props.onChangeText}
              placeholder={t('_RegistrationForUse', 'RU047')}
              placeholderTextColor={colors.placeholder}
              {...testProps('NicknameDialogInput')}
            />
          </View>
          <View style={styles.buttons}>
            <Pressable
              style={styles.button}
              onPress={props.onClose}
              {...testProps('NicknameDialogCloseButton', { role: 'button' })}
            >
              <Text style={styles.buttonText}>{t('_Common', 'CO002')}</Text>
            </Pressable>
            <Pressable
              style={styles.button}
              onPress={props.onChange}
              {...testProps('NicknameDialogChangeButton', { role: 'button' })}
            >
              <Text style={[styles.buttonText, styles.bold]}>{t('_Common', 'CO045')}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `overflow: 'hidden'` clips the coloured header to the dialog's rounded corners. Both buttons
 * have `flex: 1` and so share the width equally, whatever the length of their labels.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.dialogBackdrop,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: { width: '85%', maxWidth: 350, backgroundColor: colors.white, borderRadius: 6, overflow: 'hidden' },
  header: { backgroundColor: colors.primary, padding: 12, alignItems: 'center' },
  title: { color: colors.white, fontSize: 17 },
  body: { padding: 16 },
  before: { fontSize: 15, color: colors.text, marginBottom: 12 },
  bold: { fontWeight: 'bold' },
  input: {
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 4,
    height: 44,
    paddingHorizontal: 10,
    fontSize: 16,
  },
  buttons: { flexDirection: 'row', borderTopWidth: 1, borderTopColor: colors.border },
  button: { flex: 1, height: 46, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: colors.primary, fontSize: 16 },
});
