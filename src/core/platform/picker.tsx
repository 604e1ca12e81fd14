/**
 * The platform's pick list (a `<select>` in the browser). One list of labelled values, the
 * chosen value set by the caller.
 */
import { Picker } from '@react-native-picker/picker';
import type { StyleProp, TextStyle } from 'react-native';

export interface PickListItem {
  label: string;
  value: string;
}

export interface PickListProps {
  items: readonly PickListItem[];
  selectedValue: string;
  onValueChange: (value: string) => void;
  /** Shown while nothing is chosen, and the list's accessibility label. */
  placeholder: string;
  enabled?: boolean;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

export function PickList({
  items,
  selectedValue,
  onValueChange,
  placeholder,
  enabled,
  style,
  testID,
}: PickListProps) {
  const known = items.some((item) => item.value === selectedValue);
  return (
    <Picker<string>
      selectedValue={known ? selectedValue : ''}
      onValueChange={(value) => {
        if (value !== '') onValueChange(String(value));
      }}
      enabled={enabled}
      style={style}
      testID={testID}
      accessibilityLabel={placeholder}
      prompt={placeholder}
    >
      {known ? null : <Picker.Item label={placeholder} value="" />}
      {items.map((item) => (
        <Picker.Item key={item.value} label={item.label} value={item.value} />
      ))}
    </Picker>
  );
}
