/*
 * Draws a filled button as a Pressable that restyles itself while pressed and passes both handlers
 * straight through.
 */
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../../shell/styles';
import { testProps } from '../../shell/testProps';

export interface PrimaryButtonProps {
  title: string;
  onPress: () => void;
  /**
   * When given, a hold of 2000 ms fires this and the release no longer calls onPress; when left
   * out, a long hold still ends in onPress.
   */
  onLongPress?: () => void;
  testID?: string;
  /**
   * Merged last, so it wins over the base and pressed styles: an opacity set here replaces the 0.7
   * of a press.
   */
  style?: StyleProp<ViewStyle>;
}

/** White text on the primary colour; long presses are held 2000 ms (the hidden gestures). */
export function PrimaryButton({ title, onPress, onLongPress, testID, style }: PrimaryButtonProps) {
  return (
    <Pressable
      {...testProps(testID, { role: 'button' })}
      onPress={onPress}
      onLongPress={onLongPress}
      delayLongPress={2000}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, style]}
    >
      <Text style={styles.text}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 45,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 5,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  text: { color: colors.white, fontSize: 16, textAlign: 'center' },
});
