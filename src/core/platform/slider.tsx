/**
 * The platform's slider control (its own web implementation draws it in the browser). The
 * contract is what the health form's slider needs: a step, inclusive bounds, a value set by
 * the caller, reports while dragged and at the end of a drag, and a disabled state.
 */
import Slider from '@react-native-community/slider';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PlatformSliderProps {
  value: number;
  minimumValue: number;
  maximumValue: number;
  step: number;
  disabled?: boolean;
  onValueChange?: (value: number) => void;
  onSlidingComplete?: (value: number) => void;
  minimumTrackTintColor?: string;
  thumbTintColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  /** Bounds and current value as assistive technology reads them (react-native-web takes the ARIA names). */
  'aria-valuemin'?: number;
  'aria-valuemax'?: number;
  'aria-valuenow'?: number;
  'aria-valuetext'?: string;
}

/** The slider control, with the props of the contract. */
export function PlatformSlider(props: PlatformSliderProps) {
  return <Slider {...props} />;
}
