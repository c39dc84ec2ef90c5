import { type PointerActivitySource } from './types';

export type { PointerActivitySource };

/** A native TV app has no page pointer: hover stays off. */
export function pointerActivityOf(): PointerActivitySource {
  return {
    cursorRemote: false,
    onTouch: () => undefined,
    onMouseMove: () => undefined,
    onPointerGone: () => undefined,
  };
}
