/** The TV layout space: a 1080p set is 960 by 540 layout points. */
export const TV_LAYOUT_WIDTH = 960;
export const TV_LAYOUT_HEIGHT = 540;

/** How much the layout space is scaled to fill a window of this size, letterboxed. */
export function layoutScale(width: number, height: number): number {
  const scale = Math.min(width / TV_LAYOUT_WIDTH, height / TV_LAYOUT_HEIGHT);
  return Number.isFinite(scale) && scale > 0 ? scale : 1;
}
