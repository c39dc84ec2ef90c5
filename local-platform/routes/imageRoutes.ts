import QRCode from 'qrcode';

import { binary, errorReply } from '../http/reply';
import type { RequestContext, Route } from '../http/types';
import { appIconPng, artworkPng, flatPng, hexToRgb, logoPng } from '../images/artwork';
import type { PlatformState } from '../state';

const MAX_SIDE = 4096;
const LOGO_IDS = new Set(['brand-logo', 'silhouette-logo']);

function side(value: string | null): number {
  const number = Math.round(Number(value));
  return Number.isFinite(number) && number > 0 ? Math.min(number, MAX_SIDE) : 0;
}

/** The requested size; a zero side follows the image's own shape (banners are wide). */
function sizeOf(url: URL, id: string): [number, number] {
  let width = side(url.searchParams.get('w'));
  let height = side(url.searchParams.get('h'));
  const aspect = id.endsWith('-banner') ? 3.2 : 16 / 9;
  if (!width && !height) [width, height] = [640, 360];
  else if (!height) height = Math.max(1, Math.round(width / aspect));
  else if (!width) width = Math.max(1, Math.round(height * aspect));
  return [width, height];
}

/** The text after "u=", up to the end of the query: an unescaped "&" belongs to it. */
export function qrTextOf(rawQuery: string): string | undefined {
  if (!rawQuery.startsWith('u=')) {
    const at = rawQuery.indexOf('&u=');
    if (at < 0) return undefined;
    rawQuery = rawQuery.slice(at + 1);
  }
  const raw = rawQuery.slice(2).replace(/\+/g, ' ');
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

const PNG_TYPE = 'image/png';

export function imageRoutes(state: PlatformState): Route[] {
  const cached = async (ctx: RequestContext, make: () => Buffer | Promise<Buffer>) => {
    const key = ctx.path + '?' + ctx.rawQuery;
    let image = state.images.get(key);
    if (!image) {
      image = await make();
      state.images.set(key, image);
    }
    return binary(PNG_TYPE, image);
  };
  return [
    {
      name: 'qr',
      method: 'GET',
      pattern: /^\/images\/qr\.png$/,
      handler: (ctx) => {
        const text = qrTextOf(ctx.rawQuery);
        if (!text) return errorReply(400, 'qr.png needs u= followed by the text to encode');
        return cached(ctx, () =>
          QRCode.toBuffer(text, { type: 'png', errorCorrectionLevel: 'M', margin: 2, width: 480 }),
        );
      },
    },
    {
      name: 'icon',
      method: 'GET',
      pattern: /^\/images\/icon\.png$/,
      handler: (ctx) => {
        const query = ctx.url.searchParams;
        const size = side(query.get('s')) || 128;
        return cached(ctx, () =>
          appIconPng({
            size,
            logoScale: Number(query.get('logo_scale') ?? 70) || 70,
            background: hexToRgb(query.get('bg_color'), [68, 68, 68]),
            shape: query.get('shape') ?? 'square',
            shadow: query.get('shadow') !== 'false',
          }),
        );
      },
    },
    {
      name: 'images',
      method: 'GET',
      pattern: /^\/images\/(?<name>[a-z-]+)\.(?<ext>png|jpg|jpeg)$/,
      handler: (ctx) => {
        const id = ctx.url.searchParams.get('id');
        if (!id) return errorReply(400, 'an image needs an id');
        const [width, height] = sizeOf(ctx.url, id);
        const name = ctx.params.name ?? 'image';
        if (LOGO_IDS.has(id) || name === 'fit-white') return cached(ctx, () => logoPng(width, height));
        const fill = ctx.url.searchParams.get('fill');
        if (fill) return cached(ctx, () => flatPng(width, height, hexToRgb(fill, [0, 0, 0])));
        const blur = ctx.url.searchParams.get('f') === 'vibrant_blur' || name === 'blur';
        return cached(ctx, () => artworkPng(id, width, height, { blur }));
      },
    },
  ];
}
