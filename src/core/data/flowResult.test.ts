/*
 * Checks that mapValue applies the reader to a value only, and returns a handled result as the
 * very same object without calling the reader at all.
 */
import { ERROR_SHOWN, flowValue, HOME_OPENED, mapValue, type FlowResult } from './flowResult';

describe('mapValue', () => {
  it('reads a value on', () => {
    expect(mapValue(flowValue([1, 2]), (list) => list.length)).toEqual(flowValue(2));
  });

  it.each<[string, FlowResult<number[]>]>([
    ['Home opened', HOME_OPENED],
    ['Error shown', ERROR_SHOWN],
  ])('hands %s on without reading', (_name, handled) => {
    const read = jest.fn((list: number[]) => list.length);
    expect(mapValue(handled, read)).toBe(handled);
    expect(read).not.toHaveBeenCalled();
  });
});
