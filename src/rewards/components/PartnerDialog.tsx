import type { ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../shell/styles';
import { dialogProps, testProps } from '../../shell/testProps';

export interface PartnerDialogButton {
  label: string;
  testID: string;
  onPress: () => void;
}

export interface PartnerDialogProps {
  visible: boolean;
  /** The dialog's title, drawn bold and centred at its top ("" draws none). */
  title: string;
  /** The name assistive technology announces; the title when not given. */
  name?: string;
  testID: string;
  /** The lines under the title; "" draws an empty line. */
  lines: readonly string[];
  /** A light grey body (the Mildan notice) instead of a white one. */
  grey?: boolean;
  /** The footer's two buttons, left and right. */
  buttons: readonly [PartnerDialogButton, PartnerDialogButton];
  children?: ReactNode;
}

/**
 * The partner services' dialogs (consent, external-site notice): no close mark, and a close
 * request does nothing, so only the two footer buttons leave them.
 */
export function PartnerDialog(props: PartnerDialogProps) {
  return (
    <Modal
      transparent
      visible={props.visible}
      animationType="fade"
      onRequestClose={() => undefined}
      {...dialogProps(props.name ?? props.title)}
    >
      <View style={styles.backdrop}>
        <View style={[styles.card, props.grey ? styles.grey : null]} {...testProps(props.testID)}>
          <ScrollView contentContainerStyle={styles.body} scrollEnabled={!props.grey}>
            {props.title === '' ? null : (
              <Text style={styles.title} {...testProps(`${props.testID}Title`)}>
                {props.title}
              </Text>
            )}
            {props.lines.map((line, index) => (
              <Text key={index} style={styles.line} {...testProps(`${props.testID}Line`)}>
                {line === '' ? ' ' : line}
              </Text>
            ))}
            {props.children}
          </ScrollView>
          <View style={styles.footer}>
            {props.buttons.map((button, index) => (
              <Pressable
                key={button.testID}
                {...testProps(button.testID, { role: 'button' })}
                style={[styles.button, index === 0 ? styles.divider : null]}
                onPress={button.onPress}
              >
                <Text style={styles.buttonText}>{button.label}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.dimmedBackdrop,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  card: { backgroundColor: colors.white, borderRadius: 5, width: '100%', maxWidth: 420, maxHeight: '90%' },
  grey: { backgroundColor: '#e6e6e6' },
  body: { padding: 16 },
  title: { fontWeight: 'bold', fontSize: 16, textAlign: 'center', color: '#000000' },
  line: { fontSize: 14, color: '#000000', marginTop: 2 },
  footer: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#a0a0a0',
  },
  button: { flex: 1, paddingVertical: 14, alignItems: 'center', justifyContent: 'center' },
  divider: { borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: '#a0a0a0' },
  buttonText: { color: colors.primary, fontSize: 16 },
});
