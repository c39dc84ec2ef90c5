/** The easing of each arc's sweep out; the way back runs it in reverse. */
export const SWEEP_BEZIER = [0.4, 0, 0.7, 1] as const;

/** An arc's angle at eased progress `e` of its sweep: 0 closed, 1 fully out. */
export function sweepDegrees(layer: 0 | 1, e: number): number {
  return layer === 0 ? 150 * e - 165 : -150 * e + 345;
}
