import { PNG } from 'pngjs';

/** A plain RGBA raster. */
export class Canvas {
  readonly data: Buffer;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = Buffer.alloc(width * height * 4);
  }

  /** A bilinear enlargement: drawn small and scaled up, the artwork comes out blurred. */
  scaledTo(width: number, height: number): Canvas {
    const out = new Canvas(width, height);
    const src = this.data;
    const dst = out.data;
    const sw = this.width;
    const sx = (sw - 1) / Math.max(1, width - 1);
    const sy = (this.height - 1) / Math.max(1, height - 1);
    for (let y = 0; y < height; y += 1) {
      const fy = y * sy;
      const y0 = Math.floor(fy);
      const y1 = Math.min(this.height - 1, y0 + 1);
      const ty = fy - y0;
      for (let x = 0; x < width; x += 1) {
        const fx = x * sx;
        const x0 = Math.floor(fx);
        const x1 = Math.min(sw - 1, x0 + 1);
        const tx = fx - x0;
        const a = (y0 * sw + x0) * 4;
        const b = (y0 * sw + x1) * 4;
        const c = (y1 * sw + x0) * 4;
        const d = (y1 * sw + x1) * 4;
        const o = (y * width + x) * 4;
        for (let k = 0; k < 4; k += 1) {
          const top = src[a + k]! * (1 - tx) + src[b + k]! * tx;
          const bottom = src[c + k]! * (1 - tx) + src[d + k]! * tx;
          dst[o + k] = top * (1 - ty) + bottom * ty;
        }
      }
    }
    return out;
  }

  toPng(): Buffer {
    const png = new PNG({ width: this.width, height: this.height });
    this.data.copy(png.data);
    // Paeth at a low level: small files at a fraction of the adaptive filter's time.
    return PNG.sync.write(png, { deflateLevel: 1, filterType: 4 });
  }
}
