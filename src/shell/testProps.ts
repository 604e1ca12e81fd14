import { Platform, type AccessibilityRole, type AccessibilityState } from 'react-native';

/** What assistive technology is told of a control besides its test id. */
export interface ControlA11y {
  /** The control's role ("button", "radio", "switch", "checkbox", "tab", ...). */
  role?: AccessibilityRole;
  /** Its state where it has one (checked, selected, disabled, expanded). */
  state?: AccessibilityState;
}

/**
 * The one way a control gets its test id: on Android the id is its accessibility label as
 * well (UI tests there find controls by label); a role and state are passed on when given.
 */
export function testProps(
  id: string,
  a11y: ControlA11y = {},
): {
  testID: string;
  accessibilityLabel?: string;
  accessibilityRole?: AccessibilityRole;
  accessibilityState?: AccessibilityState;
} {
  const props: ReturnType<typeof testProps> = { testID: id };
  if (Platform.OS === 'android') props.accessibilityLabel = id;
  if (a11y.role) props.accessibilityRole = a11y.role;
  if (a11y.state) props.accessibilityState = a11y.state;
  return props;
}
