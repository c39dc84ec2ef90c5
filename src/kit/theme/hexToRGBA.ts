export type RGBA = [red: number, green: number, blue: number, opacity: number];

const PAIR = /^[0-9a-f]{2}$/i;

function pairAt(digits: string, index: number): number | undefined {
  const pair = digits.slice(index * 2, index * 2 + 2);
  return PAIR.test(pair) ? Number.parseInt(pair, 16) : undefined;
}

/**
 * Reads "#RRGGBB" or "#RRGGBBAA". A missing or unreadable channel pair counts as 0 and a
 * missing or unreadable opacity pair as full opacity, so odd input never yields NaN.
 */
export function hexToRGBA(hex: string): RGBA {
  const digits = typeof hex === 'string' ? hex.replace('#', '') : '';
  const opacity = pairAt(digits, 3);
  return [
    pairAt(digits, 0) ?? 0,
    pairAt(digits, 1) ?? 0,
    pairAt(digits, 2) ?? 0,
    opacity === undefined ? 1 : opacity / 255,
  ];
}
