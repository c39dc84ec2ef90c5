const HEX_COLOR = /^#(?:[0-9a-f]{3}|[0-9a-f]{6})$/i;

/**
 * Appends an alpha part (`percent` of full opacity, clamped to 0–100) to a "#rgb" or
 * "#rrggbb" colour. Any other colour text, or a percentage that is not a number, comes back
 * unchanged: theme colours come from the network and must never break a style.
 */
export function transparentHexColor(color: string, percent: number | string): string {
  const value = Number(percent);
  if (typeof color !== 'string' || !HEX_COLOR.test(color) || Number.isNaN(value)) return color;
  const opaque = color.length === 4 ? `#${[...color.slice(1)].map((c) => c + c).join('')}` : color;
  const clamped = Math.min(100, Math.max(0, value));
  const alpha = Math.round((clamped * 255) / 100);
  return opaque + alpha.toString(16).padStart(2, '0');
}
