/*
 * Checks the submission guard through a rendered hook, looking at its state while work is still
 * under way. A hand-settled promise keeps the first submission open: it is started in one act
 * without being awaited, a second is tried in another act, and only then is the first settled and
 * awaited.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSubmit } from './useSubmit';

/**
 * The Promise executor runs synchronously, so `settle` is filled before the return and the
 * non-null assertion holds.
 */
function deferred() {
  let settle: { resolve: () => void; reject: (error: Error) => void } | undefined;
  const promise = new Promise<void>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, ...settle! };
}

describe('useSubmit', () => {
  it.each([
    ['succeeds', (d: ReturnType<typeof deferred>) => d.resolve()],
    ['fails', (d: ReturnType<typeof deferred>) => d.reject(new Error('refused'))],
  ])('runs one submission at a time, and is free again once the first %s', async (_, end) => {
    const { result } = await renderHook(() => useSubmit());
    const first = deferred();
    const work = jest.fn(() => first.promise);

    // Only stored, not awaited: `first` is still pending, so awaiting it inside this act would
    // never end.
    let running: Promise<boolean> | undefined;
    await act(async () => {
      running = result.current.run(work);
    });
    let second: boolean | undefined;
    await act(async () => {
      second = await result.current.run(work);
    });
    expect(second).toBe(false);
    // The refusal has to come before the work is called, not merely change the returned value.
    expect(work).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);

    await act(async () => {
      end(first);
      // `run` has a finally but no catch, so in the failing case its promise rejects as well.
      // Swallowing that here lets the test go on to check that the guard was released.
      await running!.catch(() => undefined);
    });
    expect(result.current.busy).toBe(false);

    await act(async () => {
      await result.current.run(async () => undefined);
    });
    expect(result.current.busy).toBe(false);
  });

  it('names what the running submission is for, and only that one', async () => {
    const { result } = await renderHook(() => useSubmit<string>());
    expect(result.current.doing).toBeNull();
    const first = deferred();
    let running: Promise<boolean> | undefined;
    await act(async () => {
      running = result.current.run(() => first.promise, 'save');
    });
    await act(async () => {
      await result.current.run(async () => undefined, 'delete');
    });
    // The refused run returns before it touches any state, so 'delete' never replaces 'save'.
    expect(result.current.doing).toBe('save');

    await act(async () => {
      first.resolve();
      await running;
    });
    expect(result.current.doing).toBeNull();
  });
});
