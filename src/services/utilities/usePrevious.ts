import { useEffect, useRef } from 'react';

/** The value passed in the previous render; undefined in the first. */
export function usePrevious<T>(value: T): T | undefined {
  const ref = useRef<T | undefined>(undefined);
  useEffect(() => {
    ref.current = value;
  });
  // Reading the ref during render is the point: it still holds the last committed value.
  // eslint-disable-next-line react-hooks/refs
  return ref.current;
}
