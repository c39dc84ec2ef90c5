import type { RGB } from './contrast';
import { hexToRGBA } from './hexToRGBA';

// Kept as the floating-point expression on purpose: 1 - 0.7 is 0.30000000000000004, and
// that difference changes the rounded channel for some inputs.
const FIRST_WEIGHT = 1 - 0.7;

/** The channels of `getVibrantTint`. */
export function vibrantTintChannels(first: string, second: string = first): RGB {
  const a = hexToRGBA(first);
  const b = hexToRGBA(second);
  const mix = (i: 0 | 1 | 2): number => Math.ceil((a[i] * FIRST_WEIGHT + 0.7 * b[i]) * 0.8);
  return [mix(0), mix(1), mix(2)];
}

/** Blends two hex colours into a vivid "rgba(r,g,b,a)" tint. */
export function getVibrantTint(first: string, second: string = first, opacity = 1): string {
  const [r, g, b] = vibrantTintChannels(first, second);
  return `rgba(${r},${g},${b},${opacity})`;
}
