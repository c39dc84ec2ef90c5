import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';

/** The app icon's source; `ORVANTA_APP_ICON` names another SVG file. */
export function appIconSource(env: Record<string, string | undefined> = process.env): string {
  return env.ORVANTA_APP_ICON || fileURLToPath(new URL('../../assets/app-icon.svg', import.meta.url));
}

export interface ImageSpec {
  file: string;
  width: number;
  height: number;
  /** Share of the shorter side the icon takes, centred; 1 fills it. */
  iconScale?: number;
  /** Fills the picture behind the icon; transparent without one. */
  background?: string;
}

/** Renders the SVG icon centred on a picture of the given size, as PNG. */
export function renderIcon(svg: Buffer, spec: ImageSpec): Buffer {
  const side = Math.round(Math.min(spec.width, spec.height) * (spec.iconScale ?? 1));
  const x = Math.round((spec.width - side) / 2);
  const y = Math.round((spec.height - side) / 2);
  const background = spec.background
    ? `<rect width="${spec.width}" height="${spec.height}" fill="${spec.background}"/>`
    : '';
  const picture =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${spec.width}" height="${spec.height}">${background}` +
    `<image x="${x}" y="${y}" width="${side}" height="${side}" href="data:image/svg+xml;base64,${svg.toString('base64')}"/></svg>`;
  return new Resvg(picture).render().asPng();
}

export async function renderIcons(sourceFile: string, specs: ImageSpec[]): Promise<Map<string, Buffer>> {
  const svg = await readFile(sourceFile);
  return new Map(specs.map((spec) => [spec.file, renderIcon(svg, spec)]));
}
