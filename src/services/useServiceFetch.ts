import { type DependencyList, useCallback, useEffect, useRef, useState } from 'react';

import { isHttpErrorResponse, type ServiceFailure, type ServiceResult } from './core/serviceResult';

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

function stateOf<T>(result: ServiceResult<T> | undefined): ServiceFetchState<T> {
  if (result && result.ok === true) return { isLoading: false, data: result.body };
  const error = isHttpErrorResponse(result)
    ? result
    : { ok: false as const, message: COULD_NOT_LOAD, detail: result };
  return { isLoading: false, error };
}

/**
 * Runs one service call for a screen and follows it: again whenever a dependency changes,
 * and on `refetch`. Only the latest run's answer is applied, and only while mounted.
 */
export function useServiceFetch<T = unknown>(
  fetchOperation: () => Promise<ServiceResult<T>>,
  dependencies: DependencyList,
): ServiceFetch<T> {
  const [state, setState] = useState<ServiceFetchState<T>>({ isLoading: true });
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
    operation.current().then(
      (result) => settle(stateOf(result)),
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

  return { ...state, refetch: run };
}
