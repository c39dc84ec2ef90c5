import { Easing } from 'react-native';

import { SWEEP_BEZIER, sweepDegrees } from './sweepAngles';

// The device's indicator interpolates a table; the web's draws the same sweep by CSS and
// carries neither the table nor the easing.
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
