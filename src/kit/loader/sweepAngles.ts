import { Easing } from 'react-native';

/** The easing of each arc's sweep out; the way back runs it in reverse. */
export const SWEEP_BEZIER = [0.4, 0, 0.7, 1] as const;

/** An arc's angle at eased progress `e` of its sweep: 0 closed, 1 fully out. */
export function sweepDegrees(layer: 0 | 1, e: number): number {
  return layer === 0 ? 150 * e - 165 : -150 * e + 345;
}

const SAMPLES = 180;
const sweepEasing = Easing.bezier(...SWEEP_BEZIER);

function sample(layer: 0 | 1, i: number): string {
  const t = (2 * i) / (SAMPLES - 1);
  return `${sweepDegrees(layer, t <= 1 ? sweepEasing(t) : sweepEasing(2 - t))}deg`;
}

const indices = Array.from({ length: SAMPLES }, (_, i) => i);

/** Inputs of the sweep table: i / 179 for the 180 samples. */
export const SWEEP_INPUT = indices.map((i) => i / (SAMPLES - 1));

/** Each arc sweeps out and back once per cycle. */
export const SWEEP_OUTPUT: Record<0 | 1, string[]> = {
  0: indices.map((i) => sample(0, i)),
  1: indices.map((i) => sample(1, i)),
};
