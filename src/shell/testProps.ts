import { Platform, type AccessibilityState, type Role } from 'react-native';

/** What assistive technology is told of a control besides its test id. */
export interface ControlA11y {
  /** The control's role ("button", "radio", "switch", "checkbox", "tab", "dialog", ...). */
  role?: Role;
  /** Its state where it has one (checked, selected, disabled, expanded, busy). */
  state?: AccessibilityState;
  /**
   * The name read out where the control's text does not give one (a dialog's title, an
   * icon's purpose). On Android the test id takes the label's place.
   */
  name?: string;
  /** The Android label where it differs from the test id. */
  androidLabel?: string;
}

// ARIA allows "selected" only on these roles; a radio or checkbox tells it as "checked".
const SELECTABLE = new Set<Role>(['tab', 'option', 'row', 'treeitem', 'columnheader', 'rowheader']);

/** The props `testProps` gives; spread them onto a React Native element. */
export interface TestProps {
  testID?: string;
  accessibilityLabel?: string;
  role?: Role;
  accessibilityState?: AccessibilityState;
  'aria-checked'?: boolean | 'mixed';
  'aria-selected'?: boolean;
  'aria-disabled'?: boolean;
  'aria-expanded'?: boolean;
  'aria-busy'?: boolean;
}

/**
 * The one way a control gets its test id: on Android the id is its accessibility label as
 * well (UI tests there find controls by label); a role, state and name are passed on when
 * given. The state goes out twice: as the native state record, and as the ARIA attributes
 * that react-native-web draws (it ignores the record). No id gives no test id.
 */
export function testProps(id: string | undefined, a11y: ControlA11y = {}): TestProps {
  const props: TestProps = {};
  if (id !== undefined) props.testID = id;
  const androidLabel = a11y.androidLabel ?? id;
  if (Platform.OS === 'android' && androidLabel !== undefined) props.accessibilityLabel = androidLabel;
  else if (a11y.name !== undefined) props.accessibilityLabel = a11y.name;
  if (a11y.role) props.role = a11y.role;
  const state = a11y.state;
  if (state) {
    props.accessibilityState = state;
    if (state.checked !== undefined) props['aria-checked'] = state.checked;
    if (state.selected !== undefined && a11y.role && SELECTABLE.has(a11y.role))
      props['aria-selected'] = state.selected;
    if (state.disabled !== undefined) props['aria-disabled'] = state.disabled;
    if (state.expanded !== undefined) props['aria-expanded'] = state.expanded;
    if (state.busy !== undefined) props['aria-busy'] = state.busy;
  }
  return props;
}

/**
 * The name of a dialog: spread onto a `Modal`, which react-native-web draws as a dialog and
 * assistive technology announces by this name.
 */
export function dialogProps(name: string): { accessibilityLabel: string } {
  return { accessibilityLabel: name };
}
