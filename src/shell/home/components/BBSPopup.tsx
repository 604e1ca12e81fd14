/*
 * Draws a modal that announces new posts and leads to the board. It keeps no state and takes no
 * props: the modal is visible for as long as it is mounted, so the parent opens and closes it by
 * rendering it or not. Title, line and button text come from the message tables.
 */
import { Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { t } from '../../../core/messages/i18n';
import { push } from '../../../core/navigation/sceneRouter';
import { dialogProps, testProps } from '../../testProps';
import { colors } from '../../styles';

/**
 * The pop-up of new bulletin-board posts. A close request does nothing: its button, which
 * clears the back stack to the board, is the only way out.
 */
export function BBSPopup() {
  // Follows rotation and resizing, as the hook redraws on a new window size. The card takes three
  // quarters of the width up to 380 points: a 360-point window gives 270, an 800-point one would
  // give 600 and is held at 380.
  const { width } = useWindowDimensions();
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => undefined}
      {...dialogProps(t('_Home', 'HM004'))}
    >
      <View style={styles.backdrop} {...testProps('BBSPopup')}>
        <View style={[styles.card, { width: Math.min(width * 0.75, 380) }]}>
          <Text style={styles.title}>{t('_Home', 'HM004')}</Text>
          <Text style={styles.line}>{t('_Home', 'HM005')}</Text>
          <View style={styles.rule} />
          <Pressable
            {...testProps('BBSPopupButton', { role: 'button' })}
            style={styles.button}
            onPress={() => push('BBS', { type: 'reset' })}
          >
            <Text style={styles.buttonText}>{t('_Home', 'HM006')}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card has no width here because it is worked out at each render.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.dimmedBackdrop,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: { backgroundColor: '#ffffff', borderRadius: 5, paddingTop: 16 },
  title: { fontWeight: 'bold', fontSize: 18, textAlign: 'center' },
  line: { fontSize: 16, textAlign: 'center', marginVertical: 12 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#d4d4d4' },
  button: { backgroundColor: '#ffffff', paddingVertical: 12, borderRadius: 5 },
  buttonText: { color: '#000000', fontSize: 16, textAlign: 'center' },
});
