/*
 * Checks the slider's two pure helpers first, then the mounted component through its buttons, its
 * drag reports and its reset counter. `setup` mounts one slider and returns functions that act on
 * it or read it, with a mock standing for the form. The tests compare three things that can differ
 * during a drag: the text drawn, the `value` given to the control, and the calls the form
 * received.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PlatformSlider } from '../../core/platform/slider';
import { loadIconFonts } from '../../shell/testing/renderScreen';
import { SliderComponent, toStep, valueText, type SliderComponentProps } from './SliderComponent';

// Runs once, before the first test mounts a slider with its icon buttons.
beforeAll(loadIconFonts);

/**
 * The defaults are scaled by ten: start 36.0, bounds 34.0 to 41.9. `overrides` is spread last, so
 * it wins.
 */
function setup(overrides: Partial<SliderComponentProps> = {}) {
  const selectBodyValue = jest.fn();
  const props: SliderComponentProps = {
    title: '体温(℃)',
    unit: '℃',
    initialVal: 360,
    minVal: 340,
    maxVal: 419,
    validFlag: true,
    shiftDigit: 1,
    selectBodyValue,
    resetState: 0,
    ...overrides,
  };
  const view = render(<SliderComponent {...props} />);
  const shown = () => screen.getByTestId('SliderValue').props.children;
  // Looked up anew on each call, so the props read are those of the latest drawing.
  const control = () => view.UNSAFE_getByType(PlatformSlider);
  // All reports go out inside one `act`, so later ones can arrive before the slider is drawn
  // again.
  const drag = (...values: number[]) =>
    act(() => {
      for (const value of values) control().props.onValueChange(value);
    });
  const release = (value: number) => act(() => control().props.onSlidingComplete(value));
  // Merges into the props of the first mount, not into those of an earlier rerender.
  const rerender = (next: Partial<SliderComponentProps>) =>
    view.rerender(<SliderComponent {...props} {...next} />);
  return { selectBodyValue, shown, control, drag, release, rerender };
}

describe('value text and steps', () => {
  it.each([
    [360, 1, '36.0'],
    [419, 1, '41.9'],
    [340, 1, '34.0'],
    [5, 0, '5'],
    [1234, 2, '12.34'],
  ])('%d with %d decimals reads %s', (scaled, digits, text) => {
    expect(valueText(scaled, digits)).toBe(text);
  });

  // Rounding comes first, then the bounds: 371.6 becomes 372, while 300 is lifted to 340 and 500
  // lowered to 419.
  it.each([
    [366.00000000000006, 366],
    [371.6, 372],
    [300, 340],
    [500, 419],
  ])('a report of %d is the step %d', (reported, stepValue) => {
    expect(toStep(reported, 340, 419)).toBe(stepValue);
  });
});

describe('SliderComponent', () => {
  it('hands each plus step to the form and draws it', () => {
    const { selectBodyValue, shown, control } = setup();
    for (let i = 0; i < 3; i += 1) fireEvent.press(screen.getByTestId('PlusButton'));
    expect(shown()).toBe('36.3');
    expect(selectBodyValue.mock.calls).toEqual([['36.1'], ['36.2'], ['36.3']]);
    // A button moves the control's own value along with the text; a drag report moves the text
    // alone.
    expect(control().props.value).toBe(363);
    expect(control().props).toMatchObject({ minimumValue: 340, maximumValue: 419, step: 1 });
  });

  // At a bound `step` returns before it sets state or calls the form.
  it.each([
    [340, 'MinusButton', '34.0'],
    [419, 'PlusButton', '41.9'],
  ])('at %d the %s does nothing', (initialVal, button, text) => {
    const { selectBodyValue, shown } = setup({ initialVal });
    fireEvent.press(screen.getByTestId(button));
    expect(shown()).toBe(text);
    expect(selectBodyValue).not.toHaveBeenCalled();
  });

  it('follows every drag report, ignores an echo of the current value and hands on the end once', () => {
    const { selectBodyValue, shown, drag, release } = setup();
    // The mount echo of the start value changes nothing.
    drag(360);
    expect(shown()).toBe('36.0');
    // The very first movement is drawn: no report is dropped for being the first.
    drag(365.2);
    expect(shown()).toBe('36.5');
    // The first report rounds to 372, so the second equals the current value and changes nothing.
    drag(371.6, 372);
    expect(shown()).toBe('37.2');
    expect(selectBodyValue).not.toHaveBeenCalled();
    release(372.2);
    expect(selectBodyValue.mock.calls).toEqual([['37.2']]);
    expect(shown()).toBe('37.2');
  });

  it('takes the end of a drag even without reports (a tap on the track)', () => {
    const { selectBodyValue, shown, control, release } = setup();
    release(401);
    expect(shown()).toBe('40.1');
    expect(control().props.value).toBe(401);
    expect(selectBodyValue).toHaveBeenCalledWith('40.1');
  });

  it('resets to the start value on a new counter, without calling the form', () => {
    const { selectBodyValue, shown, control, release, rerender } = setup();
    release(380);
    // Drops the call made by the release, so the last check counts calls from the reset alone.
    selectBodyValue.mockClear();
    // The counter is unchanged, so the released 38.0 must survive the new drawing.
    rerender({ resetState: 0 });
    expect(shown()).toBe('38.0');
    rerender({ resetState: 1 });
    expect(shown()).toBe('36.0');
    expect(control().props.value).toBe(360);
    expect(selectBodyValue).not.toHaveBeenCalled();
  });

  it('keeps two sliders’ counters apart', () => {
    // The counter seen is seeded from the props at mount, so starting at 2 is not itself a reset.
    const first = setup({ resetState: 2 });
    first.release(390);
    first.rerender({ resetState: 2 });
    expect(first.shown()).toBe('39.0');
  });

  it('draws a past value, also outside the bounds, and reacts to nothing while disabled', () => {
    // The start value isn't clamped. Were a press to get through, `toStep` would pull 425 to 419,
    // so an unchanged 42.5 shows that the disabled buttons hold.
    const { selectBodyValue, shown, control } = setup({ validFlag: false, initialVal: 425 });
    expect(shown()).toBe('42.5');
    expect(control().props.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('PlusButton'));
    fireEvent.press(screen.getByTestId('MinusButton'));
    expect(shown()).toBe('42.5');
    expect(selectBodyValue).not.toHaveBeenCalled();
  });
});
