/*
 * Paints PNG pictures pixel by pixel: abstract artwork, flat colours, a logo and app icons. For
 * artwork, paletteFor turns the id into two colours and a seed, and the numbers drawn from that
 * seed place circles and a slanted band over a gradient. Pixels go straight into a Canvas buffer,
 * and its toPng gives the bytes returned. Nothing is kept between calls, so equal arguments give
 * equal pixels.
 */
import { mix, paletteFor, type Rgb } from '../library/palette';
import { Canvas } from './canvas';

const WHITE: Rgb = [255, 255, 255];
const BLACK: Rgb = [0, 0, 0];

/** Seeded numbers in [0, 1) so one id always gives the same picture. */
function seeded(seed: number): () => number {
  // A state of 0 would stay 0 under the shifts and XORs below, so a seed of 0 becomes 1.
  let state = seed || 1;
  return () => {
    state ^= state << 13;
    state ^= state >>> 17;
    state ^= state << 5;
    // The bit operators leave a signed 32-bit number; >>> 0 makes it unsigned, or the remainder
    // could be negative. A state of 123456789 gives 0.6789.
    return ((state >>> 0) % 10_000) / 10_000;
  };
}

function drawArtwork(
  id: string,
  width: number,
  height: number,
  tint?: { color: Rgb; alpha: number },
): Canvas {
  const { base, accent, seed } = paletteFor(id);
  const random = seeded(seed);
  const dark = mix(base, BLACK, 0.55);
  // The order and number of random() calls fix the picture: five for a circle, then one for the
  // slope and one for the band. An extra or moved call changes the artwork of existing ids. The
  // count does not depend on the size, so an id keeps its composition when scaled.
  const circles = Array.from({ length: 3 }, () => {
    const r = (0.18 + random() * 0.35) * Math.min(width, height) + 1;
    return {
      x: random() * width,
      y: random() * height,
      r2: r * r,
      alpha: 0.25 + random() * 0.3,
      color: random() > 0.5 ? accent : mix(accent, WHITE, 0.4),
    };
  });
  const slope = (0.3 + random() * 0.6) * 0.3;
  const bandAt = (0.35 + random() * 0.3) * height;
  const bandWidth = Math.max(1, height * 0.08);
  const canvas = new Canvas(width, height);
  const data = canvas.data;
  let o = 0;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const t = (x / width + y / height) / 2;
      let r = base[0] + (dark[0] - base[0]) * t;
      let g = base[1] + (dark[1] - base[1]) * t;
      let b = base[2] + (dark[2] - base[2]) * t;
      // Blended in array order, so where circles overlap the later one lies on top.
      for (const circle of circles) {
        const dx = x - circle.x;
        const dy = y - circle.y;
        if (dx * dx + dy * dy <= circle.r2) {
          const a = circle.alpha;
          r += (circle.color[0] - r) * a;
          g += (circle.color[1] - g) * a;
          b += (circle.color[2] - b) * a;
        }
      }
      // bandWidth reaches to both sides of the centre line: at a height of 270 it is 21.6, so the
      // band covers about 43 rows of a column.
      if (Math.abs(y - (bandAt + (x - width / 2) * slope)) < bandWidth) {
        r += (255 - r) * 0.12;
        g += (255 - g) * 0.12;
        b += (255 - b) * 0.12;
      }
      if (tint) {
        r += (tint.color[0] - r) * tint.alpha;
        g += (tint.color[1] - g) * tint.alpha;
        b += (tint.color[2] - b) * tint.alpha;
      }
      // Storing in the buffer drops the fraction and would wrap beyond 255, not clamp. The mixes
      // above use weights between 0 and 1, the tint's being 0.25, so the values stay in range.
      data[o] = r;
      data[o + 1] = g;
      data[o + 2] = b;
      data[o + 3] = 255;
      o += 4;
    }
  }
  return canvas;
}

/** Abstract artwork for an image id at exactly the requested pixel size. */
export function artworkPng(
  id: string,
  width: number,
  height: number,
  options: { blur?: boolean } = {},
): Buffer {
  if (!options.blur) return drawArtwork(id, width, height).toPng();
  // Drawn at a sixteenth and enlarged: a cheap, strong blur, tinted towards the vibrant colour.
  const tint = { color: paletteFor(id).accent, alpha: 0.25 };
  // A request for 320 by 320 is drawn at 20 by 20. The minimum of 2 leaves two samples per axis to
  // blend between; a single one would stretch into a constant colour along that axis.
  const small = drawArtwork(
    id,
    Math.max(2, Math.round(width / 16)),
    Math.max(2, Math.round(height / 16)),
    tint,
  );
  return small.scaledTo(width, height).toPng();
}

/** A picture of one colour: artwork whose colour a test has chosen. */
export function flatPng(width: number, height: number, [r, g, b]: Rgb): Buffer {
  const canvas = new Canvas(width, height);
  for (let o = 0; o < canvas.data.length; o += 4) {
    canvas.data[o] = r;
    canvas.data[o + 1] = g;
    canvas.data[o + 2] = b;
    canvas.data[o + 3] = 255;
  }
  return canvas.toPng();
}

/** The organisation's mark, a ring around a beacon, in one colour on a transparent ground. */
function drawLogo(canvas: Canvas, color: Rgb, scale: number): void {
  const cx = canvas.width / 2;
  const cy = canvas.height / 2;
  // On 256 by 256 at scale 0.9 the ring runs from radius 89.9 to 115.2, and the beacon has radius
  // 39.2.
  const outer = (Math.min(canvas.width, canvas.height) * scale) / 2;
  const inner = outer * 0.78;
  const beacon = outer * 0.34;
  const data = canvas.data;
  for (let y = 0; y < canvas.height; y += 1) {
    for (let x = 0; x < canvas.width; x += 1) {
      const d = Math.hypot(x + 0.5 - cx, y + 0.5 - cy);
      const onRing = d <= outer && d >= inner;
      const onBeam = Math.abs(y + 0.5 - cy) < outer * 0.08 && d < inner * 0.95;
      // Skipped pixels keep what the canvas already holds: transparency in logoPng, the icon's
      // background in appIconPng.
      if (!onRing && d > beacon && !onBeam) continue;
      const o = (y * canvas.width + x) * 4;
      data[o] = color[0];
      data[o + 1] = color[1];
      data[o + 2] = color[2];
      data[o + 3] = 255;
    }
  }
}

export function logoPng(width: number, height: number): Buffer {
  const canvas = new Canvas(width, height);
  drawLogo(canvas, WHITE, 0.9);
  return canvas.toPng();
}

export interface AppIconOptions {
  size: number;
  logoScale: number;
  background: Rgb;
  shape: string;
  shadow: boolean;
}

export function appIconPng({ size, logoScale, background, shape, shadow }: AppIconOptions): Buffer {
  const canvas = new Canvas(size, size);
  const centre = size / 2;
  const edge = mix(background, BLACK, 0.35);
  const data = canvas.data;
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      const d = Math.hypot(x + 0.5 - centre, y + 0.5 - centre);
      // Leaves the corners at alpha 0. Any shape other than 'circle' fills the whole square.
      if (shape === 'circle' && d > centre) continue;
      const fromEdge = shape === 'circle' ? centre - d : Math.min(x, y, size - 1 - x, size - 1 - y);
      // At size 256 the limit is 10.24, so a square gets a darker rim 11 pixels wide, distances 0
      // to 10.
      const color = shadow && fromEdge < size * 0.04 ? edge : background;
      const o = (y * size + x) * 4;
      data[o] = color[0];
      data[o + 1] = color[1];
      data[o + 2] = color[2];
      data[o + 3] = 255;
    }
  }
  // Drawn last so that it lies over the background. The scale is a percentage: 64 becomes 0.64, 0
  // is raised to 0.05 and 150 is cut to 1.
  drawLogo(canvas, WHITE, Math.min(1, Math.max(0.05, logoScale / 100)));
  return canvas.toPng();
}

/**
 * Takes exactly six hex digits, with or without "#"; null, the three-digit form and other text
 * give the fallback. "0E3B4A" gives [14, 59, 74].
 */
export function hexToRgb(text: string | null | undefined, fallback: Rgb): Rgb {
  const match = /^#?([0-9a-f]{6})$/i.exec(text ?? '');
  if (!match?.[1]) return fallback;
  const value = parseInt(match[1], 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}
