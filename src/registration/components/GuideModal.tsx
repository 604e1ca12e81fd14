import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../shell/styles';
import { testProps } from '../../shell/testProps';

export interface GuideModalProps {
  /** Test id of the modal; its close button is this id followed by "Close". */
  testID: string;
  title?: string;
  /** 350 for the ways and code entries, 300 for the two hidden boxes. */
  maxWidth?: number;
  onClose: () => void;
  children: ReactNode;
}

/**
 * A modal of the registration guide, drawn over the screen (and over the modals drawn before
 * it). Only its close button closes it: a tap outside does nothing.
 */
export function GuideModal({ testID, title, maxWidth = 350, onClose, children }: GuideModalProps) {
  return (
    <View style={styles.backdrop} {...testProps(testID, title ? { role: 'dialog', name: title } : {})}>
      <View style={[styles.box, { maxWidth }]}>
        <Pressable
          {...testProps(`${testID}Close`, { role: 'button' })}
          accessibilityLabel="close"
          onPress={onClose}
          hitSlop={10}
          style={styles.close}
        >
          <Text style={styles.closeText}>×</Text>
        </Pressable>
        {title ? <Text style={styles.title}>{title}</Text> : null}
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.dialogBackdrop,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 10,
    zIndex: 1000,
  },
  box: { width: '100%', maxHeight: '90%', backgroundColor: colors.white, borderRadius: 8, paddingTop: 36 },
  close: {
    position: 'absolute',
    top: 4,
    right: 8,
    width: 32,
    height: 32,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  closeText: { fontSize: 26, color: colors.text },
  title: {
    fontSize: 17,
    fontWeight: 'bold',
    textAlign: 'center',
    color: colors.primary,
    marginHorizontal: 16,
    marginBottom: 8,
  },
  body: { paddingHorizontal: 16, paddingBottom: 20, alignItems: 'stretch' },
});
