import { Picker } from '@react-native-picker/picker';
import type { StyleProp, TextStyle } from 'react-native';

/** One choice of a pick list. */
export interface SelectItem {
  label: string;
  value: string;
}

export interface SelectProps {
  items: readonly SelectItem[];
  /** The value shown as chosen. */
  selectedValue: string;
  onValueChange: (value: string) => void;
  /** Read out for the list as a whole (also the prompt of Android's dialog). */
  accessibilityLabel?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * A drop-down pick list: the platform's picker on phones, a `<select>` on the web (the
 * library draws one itself there, so there is no twin).
 */
export function Select({
  items,
  selectedValue,
  onValueChange,
  accessibilityLabel,
  style,
  testID,
}: SelectProps) {
  return (
    <Picker
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      prompt={accessibilityLabel}
      selectedValue={selectedValue}
      onValueChange={(value) => onValueChange(String(value))}
      style={style}
      mode="dropdown"
    >
      {items.map((item) => (
        <Picker.Item key={item.value} label={item.label} value={item.value} />
      ))}
    </Picker>
  );
}
