import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { openError } from '../core/errors/openError';
import { serviceError } from '../core/errors/ServiceError';
import { useOpeningLoad, type OpeningLoadOptions } from './useOpeningLoad';

jest.mock('../core/errors/openError', () => ({ openError: jest.fn() }));

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

function Probe({ load, options }: { load: () => Promise<string>; options?: OpeningLoadOptions }) {
  const { data, busy } = useOpeningLoad(load, options);
  return <Text testID="Probe">{`${busy ? 'busy' : 'done'}:${data ?? '-'}`}</Text>;
}

const shown = () => screen.getByTestId('Probe').props.children as string;

beforeEach(() => jest.mocked(openError).mockClear());

describe('useOpeningLoad', () => {
  it('is busy until the load answers, then draws its answer', async () => {
    const answer = deferred<string>();
    render(<Probe load={() => answer.promise} />);
    expect(shown()).toBe('busy:-');
    await act(async () => answer.resolve('letters'));
    expect(shown()).toBe('done:letters');
    expect(openError).not.toHaveBeenCalled();
  });

  it.each([
    ['the default step', undefined, 'componentDidMount'],
    ['a named step', { stepName: 'getList' }, 'getList'],
  ])('opens Error naming %s when the load fails', async (_name, options, step) => {
    const failure = serviceError('701', 'unexpected');
    const answer = deferred<string>();
    render(<Probe load={() => answer.promise} options={options} />);
    await act(async () => answer.reject(failure));
    expect(shown()).toBe('done:-');
    expect(openError).toHaveBeenCalledWith(failure, step);
  });

  it('hands a failure to onError instead of opening Error', async () => {
    const onError = jest.fn();
    const answer = deferred<string>();
    render(<Probe load={() => answer.promise} options={{ onError }} />);
    await act(async () => answer.reject(new Error('unreadable')));
    expect(onError).toHaveBeenCalledWith(new Error('unreadable'));
    expect(openError).not.toHaveBeenCalled();
  });

  it('neither draws nor opens Error after the screen has gone', async () => {
    const answer = deferred<string>();
    const view = render(<Probe load={() => answer.promise} />);
    view.unmount();
    await act(async () => answer.reject(serviceError('700', 'no connection')));
    expect(openError).not.toHaveBeenCalled();
  });

  it('reads once per opening, not at every draw', async () => {
    const load = jest.fn(() => Promise.resolve('once'));
    const view = render(<Probe load={load} />);
    await act(async () => undefined);
    view.rerender(<Probe load={load} />);
    await act(async () => undefined);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
