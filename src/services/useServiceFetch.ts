import { type DependencyList, useCallback, useEffect, useRef, useState } from 'react';

import { isHttpErrorResponse, type ServiceFailure, type ServiceResult } from './core/serviceResult';
import { useRetryAfterFailure } from './useRetryAfterFailure';

export const COULD_NOT_LOAD = 'Could not load data';

export type ServiceFetchError = ServiceFailure | { ok: false; message: string; detail: unknown };

export interface ServiceFetchState<T> {
  isLoading: boolean;
  data?: T;
  error?: ServiceFetchError;
}

export interface ServiceFetch<T> extends ServiceFetchState<T> {
  refetch: () => void;
}

/** The loader's state for a settled call: its body, or the failure it ended with. */
export function serviceFetchStateOf<T>(result: ServiceResult<T> | undefined): ServiceFetchState<T> {
  if (result && result.ok === true) return { isLoading: false, data: result.body };
  const error = isHttpErrorResponse(result)
    ? result
    : { ok: false as const, message: COULD_NOT_LOAD, detail: result };
  return { isLoading: false, error };
}

/** A call that was made before its screen existed; `result` is set once it has settled. */
export interface SentAhead<T> {
  promise: Promise<ServiceResult<T>>;
  result?: ServiceResult<T>;
}

export function sentAhead<T>(promise: Promise<ServiceResult<T>>): SentAhead<T> {
  const call: SentAhead<T> = { promise };
  promise.then(
    (result) => (call.result = result),
    () => undefined,
  );
  return call;
}

export interface ServiceFetchOptions<T> {
  /**
   * A call that was sent ahead (read on the first render only): it stands in for the first
   * run, the operation getting its promise to return in place of a new call; when it has
   * already settled, the first render draws its answer instead of the loading state.
   */
  sentAhead?: SentAhead<T>;
  /** While the call has failed, it runs again by itself after growing waits. */
  retry?: boolean;
}

/**
 * Runs one service call for a screen and follows it: again whenever a dependency changes,
 * and on `refetch`. Only the latest run's answer is applied, and only while mounted.
 */
export function useServiceFetch<T = unknown>(
  fetchOperation: (sentAhead?: Promise<ServiceResult<T>>) => Promise<ServiceResult<T>>,
  dependencies: DependencyList,
  { sentAhead: sentAheadCall, retry = false }: ServiceFetchOptions<T> = {},
): ServiceFetch<T> {
  // What the first render drew from a call sent ahead, if it had settled by then.
  const [ahead] = useState(() => ({ call: sentAheadCall, drawn: sentAheadCall?.result }));
  const [state, setState] = useState<ServiceFetchState<T>>(() =>
    ahead.drawn ? serviceFetchStateOf(ahead.drawn) : { isLoading: true },
  );
  const pendingAhead = useRef(ahead.call);
  const drawnAhead = useRef(ahead.drawn);
  const operation = useRef(fetchOperation);
  const latestRun = useRef(0);
  const mounted = useRef(false);

  useEffect(() => {
    operation.current = fetchOperation;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(() => {
    latestRun.current += 1;
    const thisRun = latestRun.current;
    const settle = (next: ServiceFetchState<T>) => {
      if (mounted.current && thisRun === latestRun.current) setState(next);
    };
    const taken = pendingAhead.current;
    pendingAhead.current = undefined;
    operation.current(taken?.promise).then(
      // The answer the first render already drew is not applied a second time.
      (result) =>
        drawnAhead.current !== undefined && result === drawnAhead.current
          ? undefined
          : settle(serviceFetchStateOf(result)),
      (failure: unknown) =>
        settle({ isLoading: false, error: { ok: false, message: COULD_NOT_LOAD, detail: failure } }),
    );
  }, []);

  useEffect(() => {
    operation.current = fetchOperation;
    run();
    // The caller's dependency list decides when the operation runs again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, dependencies);

  // The failed state stays drawn while the call runs again; an answer replaces it. Every
  // settled run is a new state, so a failure that repeats itself waits longer.
  useRetryAfterFailure(retry && state.error ? state : undefined, run);

  return { ...state, refetch: run };
}
