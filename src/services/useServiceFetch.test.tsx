import { act, renderHook, waitFor } from '@testing-library/react';

import { type ServiceResult } from './core/serviceResult';
import { COULD_NOT_LOAD, sentAhead, useServiceFetch } from './useServiceFetch';

interface Deferred {
  promise: Promise<ServiceResult<string>>;
  resolve: (result: ServiceResult<string>) => void;
}

function deferred(): Deferred {
  let resolve: Deferred['resolve'] = () => undefined;
  const promise = new Promise<ServiceResult<string>>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

describe('useServiceFetch', () => {
  it.each<[string, () => Promise<ServiceResult<string>>, object]>([
    [
      'a success',
      async () => ({ ok: true, status: 200, body: 'doc' }),
      { isLoading: false, data: 'doc', error: undefined },
    ],
    [
      'a failure record',
      async () => ({ ok: false, status: 404, message: 'Not found' }),
      { isLoading: false, data: undefined, error: { ok: false, status: 404, message: 'Not found' } },
    ],
    [
      'a record without ok (a write verb result)',
      async () => ({ status: 201, body: 'x' }),
      { isLoading: false, error: { ok: false, message: COULD_NOT_LOAD, detail: { status: 201, body: 'x' } } },
    ],
    [
      'an operation that rejects',
      () => Promise.reject(new Error('bug')),
      { isLoading: false, error: { ok: false, message: COULD_NOT_LOAD, detail: new Error('bug') } },
    ],
  ])('settles %s', async (_name, outcome, expected) => {
    const { result } = renderHook(() => useServiceFetch(outcome, []));
    expect(result.current.isLoading).toBe(true);
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current).toEqual({ ...expected, refetch: expect.any(Function) });
  });

  it('ignores an earlier run that settles after a later one started', async () => {
    const runs: Record<string, Deferred> = { a: deferred(), b: deferred() };
    const { result, rerender } = renderHook(({ id }) => useServiceFetch(() => runs[id]!.promise, [id]), {
      initialProps: { id: 'a' },
    });
    rerender({ id: 'b' });
    await act(async () => runs.b!.resolve({ ok: true, status: 200, body: 'B' }));
    await act(async () => runs.a!.resolve({ ok: true, status: 200, body: 'A' }));
    expect(result.current.data).toBe('B');
  });

  it('keeps the previous data while a dependency change or refetch runs', async () => {
    const runs = [deferred(), deferred(), deferred()];
    let call = 0;
    const { result, rerender } = renderHook(({ id }) => useServiceFetch(() => runs[call++]!.promise, [id]), {
      initialProps: { id: 1 },
    });
    await act(async () => runs[0]!.resolve({ ok: true, status: 200, body: 'first' }));
    rerender({ id: 2 });
    expect(result.current).toMatchObject({ isLoading: false, data: 'first' });
    await act(async () => runs[1]!.resolve({ ok: false, status: 500, message: 'boom' }));
    expect(result.current.data).toBeUndefined();
    expect(result.current.error).toMatchObject({ status: 500 });
    act(() => result.current.refetch());
    expect(result.current.error).toMatchObject({ status: 500 });
    await act(async () => runs[2]!.resolve({ ok: true, status: 200, body: 'third' }));
    expect(result.current).toEqual({ isLoading: false, data: 'third', refetch: expect.any(Function) });
  });

  it('applies nothing after the screen is gone', async () => {
    const run = deferred();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { result, unmount } = renderHook(() => useServiceFetch(() => run.promise, []));
    unmount();
    await act(async () => run.resolve({ ok: true, status: 200, body: 'late' }));
    expect(result.current).toEqual({ isLoading: true, refetch: expect.any(Function) });
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  describe('with a call sent ahead', () => {
    const answer: ServiceResult<string> = { ok: true, status: 200, body: 'doc' };

    it('draws an answer that is already in on the first render, makes no call and renders once', async () => {
      const ahead = sentAhead(Promise.resolve(answer));
      await Promise.resolve();
      const fresh = vi.fn(() => Promise.resolve(answer));
      let renders = 0;
      const { result } = renderHook(() => {
        renders += 1;
        return useServiceFetch((call) => call ?? fresh(), [], { sentAhead: ahead });
      });
      expect(result.current).toMatchObject({ isLoading: false, data: 'doc' });
      await act(async () => {});
      expect(fresh).not.toHaveBeenCalled();
      expect(renders).toBe(1);
    });

    it('follows one still in flight like its own first run, and calls afresh on refetch', async () => {
      const inFlight = deferred();
      const ahead = sentAhead(inFlight.promise);
      const fresh = vi.fn(() =>
        Promise.resolve<ServiceResult<string>>({ ok: true, status: 200, body: 'again' }),
      );
      const { result } = renderHook(() =>
        useServiceFetch((call) => call ?? fresh(), [], { sentAhead: ahead }),
      );
      expect(result.current.isLoading).toBe(true);
      // It settles after the first render but before the first run's answer is applied.
      await act(async () => inFlight.resolve(answer));
      expect(result.current).toMatchObject({ isLoading: false, data: 'doc' });
      expect(fresh).not.toHaveBeenCalled();
      await act(async () => result.current.refetch());
      expect(fresh).toHaveBeenCalledTimes(1);
      expect(result.current.data).toBe('again');
    });
  });

  describe('retrying after a failure', () => {
    const failed: ServiceResult<string> = { ok: false, status: 503, message: 'busy' };
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    /** Advances the clock by `ms` and lets the answers due by then arrive. */
    const wait = (ms: number) => act(async () => vi.advanceTimersByTimeAsync(ms));

    it('runs again after 5, 10, 20 and 40 s, then every minute, and draws the first answer', async () => {
      const operation = vi.fn(async (): Promise<ServiceResult<string>> => failed);
      const { result } = renderHook(() => useServiceFetch(operation, [], { retry: true }));
      await wait(0);
      expect(result.current.error).toMatchObject({ status: 503 });
      const calls: number[] = [];
      for (const ms of [4999, 1, 10_000, 20_000, 40_000, 59_999, 1, 60_000]) {
        await wait(ms);
        calls.push(operation.mock.calls.length);
      }
      expect(calls).toEqual([1, 2, 3, 4, 5, 5, 6, 7]);
      // The failed state stays while it runs again; the answer replaces it.
      operation.mockResolvedValue({ ok: true, status: 200, body: 'doc' });
      await wait(60_000);
      expect(result.current).toMatchObject({ isLoading: false, data: 'doc' });
      expect(result.current.error).toBeUndefined();
      await wait(600_000);
      expect(operation).toHaveBeenCalledTimes(8);
    });

    it('does not retry unless asked, nor once the screen is gone', async () => {
      const once = vi.fn(async () => failed);
      renderHook(() => useServiceFetch(once, []));
      const retried = vi.fn(async () => failed);
      const { unmount } = renderHook(() => useServiceFetch(retried, [], { retry: true }));
      await wait(0);
      unmount();
      await wait(600_000);
      expect(once).toHaveBeenCalledTimes(1);
      expect(retried).toHaveBeenCalledTimes(1);
    });
  });
});
