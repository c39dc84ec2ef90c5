import { useEffect, useRef } from 'react';

/** The waits before the first retries; every later one waits `RETRY_EVERY_MS`. */
export const RETRY_DELAYS_MS: readonly number[] = [5000, 10_000, 20_000, 40_000];
export const RETRY_EVERY_MS = 60_000;

/** How long to wait before the retry that follows `failures` failures in a row. */
export function retryDelayMs(failures: number): number {
  return RETRY_DELAYS_MS[failures] ?? RETRY_EVERY_MS;
}

/**
 * While `failure` is set, calls `retry` once after a wait; a new failure (another value) waits
 * longer than the last, and a success (no failure) starts the waits again from the shortest.
 */
export function useRetryAfterFailure(failure: unknown, retry: () => void): void {
  const failures = useRef(0);
  const retryRef = useRef(retry);
  useEffect(() => {
    retryRef.current = retry;
  });
  useEffect(() => {
    if (!failure) {
      failures.current = 0;
      return undefined;
    }
    const timer = setTimeout(() => retryRef.current(), retryDelayMs(failures.current));
    failures.current += 1;
    return () => clearTimeout(timer);
  }, [failure]);
}
