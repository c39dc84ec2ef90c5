import { useLayoutEffect, useRef, useState } from 'react';

/**
 * One function for the component's whole life that calls the latest render's `callback`: a
 * handler that does not make a memoised child draw again whenever its parent does. It is for
 * events and effects, not for calling while rendering.
 */
export function useLatestCallback<Args extends unknown[], Result>(
  callback: (...args: Args) => Result,
): (...args: Args) => Result {
  const latest = useRef(callback);
  useLayoutEffect(() => {
    latest.current = callback;
  });
  const [stable] = useState(
    () =>
      (...args: Args) =>
        latest.current(...args),
  );
  return stable;
}
