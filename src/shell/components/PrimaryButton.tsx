import {
  Pressable,
  StyleSheet,
  Text,
  type AccessibilityState,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { colors } from '../styles';
import { testProps } from '../testProps';

/**
 * The looks of the app's primary button, white text on the primary colour:
 * - `block`: the registration screens' buttons, at least 45 high, rounded 5, dimmed while pressed;
 * - `wide`: the next and complete buttons of the form pages, 45 high and at least 270 wide, rounded 4;
 * - `dialog`: the square 120 by 40 choice and save buttons (agreement, language, partner consent).
 */
export type PrimaryButtonSize = 'block' | 'wide' | 'dialog';

export interface PrimaryButtonProps {
  title: string;
  onPress: () => void;
  onLongPress?: () => void;
  testID?: string;
  size?: PrimaryButtonSize;
  /** Where the button stands (margins, alignment); its look comes from `size`. */
  style?: StyleProp<ViewStyle>;
  /** The label's size where a screen keeps its own (the agreement's and language's 14). */
  textStyle?: StyleProp<TextStyle>;
  /** A label that must not grow with the system font size. */
  allowFontScaling?: boolean;
  /** Its accessibility state, when it has one (busy while it works). */
  state?: AccessibilityState;
}

/** The app's primary button; long presses are held 2000 ms (the hidden gestures). */
export function PrimaryButton({
  title,
  onPress,
  onLongPress,
  testID,
  size = 'block',
  style,
  textStyle,
  allowFontScaling,
  state,
}: PrimaryButtonProps) {
  const look = LOOKS[size];
  return (
    <Pressable
      {...testProps(testID, { role: 'button', state })}
      onPress={onPress}
      onLongPress={onLongPress}
      delayLongPress={2000}
      style={({ pressed }) => [styles.button, look.box, pressed && look.dimmed && styles.pressed, style]}
    >
      <Text style={[styles.text, textStyle]} allowFontScaling={allowFontScaling}>
        {title}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  text: { color: colors.white, fontSize: 16, textAlign: 'center' },
});

const LOOKS: Record<PrimaryButtonSize, { box: ViewStyle; dimmed: boolean }> = {
  block: {
    box: { minHeight: 45, paddingHorizontal: 16, paddingVertical: 10, borderRadius: 5 },
    dimmed: true,
  },
  wide: { box: { minWidth: 270, height: 45, borderRadius: 4 }, dimmed: false },
  dialog: { box: { width: 120, height: 40 }, dimmed: false },
};
