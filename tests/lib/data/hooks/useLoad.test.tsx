import { act, renderHook } from '@testing-library/react-native';

import { ApiError } from '../../../../lib/data/api';
import { useLoad, type LoadState } from '../../../../lib/data/hooks';
import { deferred, type Deferred } from '../../../support/deferred';

/** A loader whose every run waits until the test settles it. */
function handLoader<T>() {
  const runs: Deferred<T>[] = [];
  const loader = jest.fn(() => {
    const run = deferred<T>();
    runs.push(run);
    return run.promise;
  });
  /** The run of that turn, which must have started. */
  const turn = (index: number): Deferred<T> => {
    const run = runs[index];
    if (!run) throw new Error(`The loader has not run ${index + 1} times.`);
    return run;
  };
  return { loader, runs, turn };
}

describe('useLoad', () => {
  test('starts loading, then holds the data', async () => {
    const { loader, turn } = handLoader<string[]>();
    const { result } = renderHook(() => useLoad(loader));
    expect(result.current).toMatchObject({ data: undefined, error: undefined, loading: true });
    await act(async () => turn(0).resolve(['a']));
    expect(result.current).toMatchObject({ data: ['a'], error: undefined, loading: false });
    expect(loader).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['an ApiError', new ApiError(500, 'Something went wrong. Try again.'), 'Something went wrong. Try again.'],
    ['a transport failure', new TypeError('Network request failed'), 'Network request failed'],
    ['an empty message', new Error(''), ''],
    ['no message', { status: 1 }, 'Something went wrong.'],
    ['a bare value', 'nope', 'Something went wrong.'],
  ])('a failure with %s becomes its error', async (_, failure, message) => {
    const { loader, turn } = handLoader();
    const { result } = renderHook(() => useLoad(loader));
    await act(async () => turn(0).reject(failure));
    expect(result.current).toMatchObject({ data: undefined, error: message, loading: false });
  });

  test('a failure after a success keeps the old data with the error; the next success clears it', async () => {
    const { loader, turn } = handLoader<number>();
    const { result } = renderHook(() => useLoad(loader));
    await act(async () => turn(0).resolve(1));
    let reload!: Promise<void>;
    act(() => {
      reload = result.current.reload();
    });
    expect(result.current).toMatchObject({ data: 1, loading: true });
    await act(async () => {
      turn(1).reject(new Error('Offline.'));
      await expect(reload).resolves.toBeUndefined();
    });
    expect(result.current).toMatchObject({ data: 1, error: 'Offline.', loading: false });
    await act(async () => {
      const reload = result.current.reload();
      turn(2).resolve(2);
      await reload;
    });
    expect(result.current).toMatchObject({ data: 2, error: undefined, loading: false });
  });

  test('overlapping loads: only the newest answer applies, and loading lasts until it came', async () => {
    const { loader, runs, turn } = handLoader<string>();
    const { result } = renderHook(() => useLoad(loader));
    act(() => {
      void result.current.reload();
    });
    expect(runs).toHaveLength(2);
    await act(async () => turn(0).resolve('older'));
    expect(result.current).toMatchObject({ data: undefined, loading: true });
    await act(async () => turn(1).resolve('newer'));
    expect(result.current).toMatchObject({ data: 'newer', loading: false });
  });

  test.each([
    ['an answer', (run: Deferred<string>) => run.resolve('older')],
    ['a failure', (run: Deferred<string>) => run.reject(new Error('Offline.'))],
  ])('%s of an older load that comes in last changes nothing', async (_, settle) => {
    const { loader, turn } = handLoader<string>();
    const { result } = renderHook(() => useLoad(loader));
    act(() => {
      void result.current.reload();
    });
    await act(async () => turn(1).resolve('newer'));
    await act(async () => settle(turn(0)));
    expect(result.current).toMatchObject({ data: 'newer', error: undefined, loading: false });
  });

  test('a reload overtaken by a newer one settles once the newer answer applied', async () => {
    const { loader, turn } = handLoader<string>();
    const { result } = renderHook(() => useLoad(loader));
    await act(async () => turn(0).resolve('first'));
    let settled = false;
    act(() => {
      void result.current.reload().then(() => {
        settled = true;
      });
    });
    act(() => {
      void result.current.reload();
    });
    await act(async () => turn(1).resolve('overtaken'));
    expect(settled).toBe(false);
    expect(result.current.data).toBe('first');
    await act(async () => turn(2).resolve('newest'));
    expect(settled).toBe(true);
    expect(result.current.data).toBe('newest');
  });

  test('reload never fails, even when the loader throws at once', async () => {
    const loader = jest.fn((): Promise<number> => {
      throw new Error('Broken.');
    });
    const { result } = renderHook(() => useLoad(loader));
    await act(async () => {
      await expect(result.current.reload()).resolves.toBeUndefined();
    });
    expect(result.current).toMatchObject({ error: 'Broken.', loading: false });
  });

  test('reload stays the same while deps are unchanged, and runs the latest loader', async () => {
    const dep = {};
    const { result, rerender } = renderHook<LoadState<string>, { value: string }>(({ value }) => useLoad(async () => value, [dep]), {
      initialProps: { value: 'a' },
    });
    await act(async () => undefined);
    const reload = result.current.reload;
    rerender({ value: 'b' });
    expect(result.current.reload).toBe(reload);
    expect(result.current.data).toBe('a');
    await act(() => result.current.reload());
    expect(result.current.data).toBe('b');
  });

  test('a change of deps loads again', async () => {
    const loader = jest.fn(async () => 1);
    const { result, rerender } = renderHook<LoadState<number>, { dep: string }>(({ dep }) => useLoad(loader, [dep]), { initialProps: { dep: 'x' } });
    await act(async () => undefined);
    const reload = result.current.reload;
    rerender({ dep: 'y' });
    await act(async () => undefined);
    expect(loader).toHaveBeenCalledTimes(2);
    expect(result.current.reload).not.toBe(reload);
  });

  test('a load that finishes after unmount changes nothing', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { loader, turn } = handLoader<number>();
    const { result, unmount } = renderHook(() => useLoad(loader));
    const before = result.current;
    unmount();
    await act(async () => turn(0).resolve(1));
    expect(result.current).toBe(before);
    expect(errors).not.toHaveBeenCalled();
  });
});
