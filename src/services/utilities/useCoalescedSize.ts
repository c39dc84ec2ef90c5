import { useState } from 'react';

import { coalesceSize, initialCoalescedSize } from './coalesceSize';

export function useCoalescedSize(
  width: number,
  height: number,
): { coalescedWidth: number; coalescedHeight: number } {
  const [size, setSize] = useState(() => initialCoalescedSize(width, height));
  const next = coalesceSize({ width, height }, size);
  // Adjusting state while rendering: React re-renders at once with the new size.
  if (next !== size) setSize(next);
  return { coalescedWidth: next.width, coalescedHeight: next.height };
}
