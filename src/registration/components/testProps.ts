import { Platform } from 'react-native';

/** A test id; on Android it is the element's accessibility label as well. */
export function testProps(id: string): { testID: string; accessibilityLabel?: string } {
  return Platform.OS === 'android' ? { testID: id, accessibilityLabel: id } : { testID: id };
}
