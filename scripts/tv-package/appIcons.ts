import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';

import { Resvg } from '@resvg/resvg-js';

/** The app icon's source; `ORVANTA_APP_ICON` names another SVG file. */
export function appIconSource(env: Record<string, string | undefined> = process.env): string {
  return env.ORVANTA_APP_ICON || fileURLToPath(new URL('../../assets/app-icon.svg', import.meta.url));
}

export interface IconImage {
  file: string;
  width: number;
  height: number;
  /** Share of the shorter side the icon takes, centred; 1 fills it. */
  iconScale?: number;
  /** Fills the picture behind the icon; transparent without one. */
  background?: string;
}

/** Renders the SVG icon centred on a picture of the given size, as PNG. */
export function renderIcon(svg: Buffer, image: IconImage): Buffer {
  const side = Math.round(Math.min(image.width, image.height) * (image.iconScale ?? 1));
  const x = Math.round((image.width - side) / 2);
  const y = Math.round((image.height - side) / 2);
  const background = image.background
    ? `<rect width="${image.width}" height="${image.height}" fill="${image.background}"/>`
    : '';
  const picture =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${image.width}" height="${image.height}">${background}` +
    `<image x="${x}" y="${y}" width="${side}" height="${side}" href="data:image/svg+xml;base64,${svg.toString('base64')}"/></svg>`;
  return new Resvg(picture).render().asPng();
}

export async function renderIcons(sourceFile: string, images: IconImage[]): Promise<Map<string, Buffer>> {
  const svg = await readFile(sourceFile);
  return new Map(images.map((image) => [image.file, renderIcon(svg, image)]));
}
