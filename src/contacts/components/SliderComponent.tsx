import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PlatformSlider } from '../../core/platform/slider';
import { Icon } from '../../shell/components/Icon';
import { colors } from '../../shell/styles';
import { testProps } from '../../shell/testProps';

export interface SliderComponentProps {
  title: string;
  /** "" leaves the unit's place empty. */
  unit: string;
  /** Start value, scaled (the value times ten to the power `shiftDigit`). */
  initialVal: number;
  minVal: number;
  maxVal: number;
  /** False disables the control and both buttons. */
  validFlag: boolean;
  /** Number of decimals. */
  shiftDigit: number;
  /** Receives the value as text after a step button and at the end of a drag. */
  selectBodyValue: (value: string) => void;
  /** A change makes the slider take `initialVal` again. */
  resetState: number;
  /** False draws no figure beside the title (a past value that was never given). */
  valueShown?: boolean;
}

/** A scaled value as text with `shiftDigit` decimals (360 and 1 give "36.0"). */
export function valueText(scaled: number, shiftDigit: number): string {
  return (scaled / 10 ** shiftDigit).toFixed(shiftDigit);
}

/** A control report as a whole scaled step inside the bounds. */
export function toStep(reported: number, minVal: number, maxVal: number): number {
  const rounded = Math.round(reported);
  return Math.min(maxVal, Math.max(minVal, rounded));
}

interface SliderState {
  /** The value drawn (scaled); follows every drag report. */
  current: number;
  /** The value handed to the control: moved by the buttons, a reset and a drag's end only. */
  control: number;
  /** The reset counter last seen. */
  seenReset: number;
}

/**
 * Picks a decimal value in fixed steps: title, value and unit in a first row; minus, the
 * slider and plus in a second. Title, unit, bounds, decimals and `validFlag` are taken when the
 * slider is created. A drag report equal to the current value is ignored (the control reports
 * its start value once on some platforms); every other report moves the drawn value, and the
 * drag's end hands the value on.
 */
export function SliderComponent(props: SliderComponentProps) {
  const [fixed] = useState(() => ({
    title: props.title,
    unit: props.unit,
    minVal: props.minVal,
    maxVal: props.maxVal,
    validFlag: props.validFlag,
    shiftDigit: props.shiftDigit,
  }));
  const [state, setState] = useState<SliderState>(() => ({
    current: props.initialVal,
    control: props.initialVal,
    seenReset: props.resetState,
  }));

  // A new reset counter: take the given start value at once, in this very drawing.
  let shown = state;
  if (props.resetState !== state.seenReset) {
    shown = { current: props.initialVal, control: props.initialVal, seenReset: props.resetState };
    setState(shown);
  }

  const { minVal, maxVal, shiftDigit, validFlag } = fixed;
  const text = (value: number) => valueText(value, shiftDigit);
  const shownText = props.valueShown === false ? '' : text(shown.current);

  const step = (delta: 1 | -1) => {
    const bound = delta < 0 ? minVal : maxVal;
    if (shown.current === bound) return;
    const next = toStep(shown.current + delta, minVal, maxVal);
    setState({ ...shown, current: next, control: next });
    props.selectBodyValue(text(next));
  };

  const onValueChange = (reported: number) => {
    const next = toStep(reported, minVal, maxVal);
    setState((previous) => (next === previous.current ? previous : { ...previous, current: next }));
  };

  const onSlidingComplete = (reported: number) => {
    const next = toStep(reported, minVal, maxVal);
    setState((previous) => ({ ...previous, current: next, control: next }));
    props.selectBodyValue(text(next));
  };

  const buttonStyle = [styles.button, validFlag ? null : styles.buttonDisabled];
  return (
    <View style={styles.box}>
      <View style={styles.row}>
        <Text style={styles.title} {...testProps('SliderTitle')}>
          {fixed.title}
        </Text>
        <Text style={styles.value} {...testProps('SliderValue')}>
          {shownText}
        </Text>
        <Text style={styles.unit}>{fixed.unit === '' ? ' ' : fixed.unit}</Text>
      </View>
      <View style={styles.row}>
        <Pressable
          style={buttonStyle}
          disabled={!validFlag}
          onPress={() => step(-1)}
          {...testProps('MinusButton', { role: 'button', state: { disabled: !validFlag }, name: '−' })}
        >
          <Icon name="minus" size={18} color={colors.white} />
        </Pressable>
        <PlatformSlider
          style={styles.slider}
          value={shown.control}
          minimumValue={minVal}
          maximumValue={maxVal}
          step={1}
          disabled={!validFlag}
          minimumTrackTintColor={colors.primary}
          thumbTintColor={colors.primary}
          onValueChange={onValueChange}
          onSlidingComplete={onSlidingComplete}
          aria-valuemin={minVal}
          aria-valuemax={maxVal}
          aria-valuenow={shown.current}
          aria-valuetext={shownText}
          {...testProps('Slider', { name: fixed.title })}
        />
        <Pressable
          style={buttonStyle}
          disabled={!validFlag}
          onPress={() => step(1)}
          {...testProps('PlusButton', { role: 'button', state: { disabled: !validFlag }, name: '+' })}
        >
          <Icon name="plus" size={18} color={colors.white} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginVertical: 10, paddingHorizontal: 10 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: 4 },
  title: { fontSize: 16, marginRight: 12 },
  value: { fontSize: 22, fontWeight: 'bold', minWidth: 60, textAlign: 'right' },
  unit: { fontSize: 16, marginLeft: 4, minWidth: 20 },
  button: {
    width: 32,
    height: 32,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonDisabled: { opacity: 0.5 },
  slider: { width: '80%', height: 40 },
});
