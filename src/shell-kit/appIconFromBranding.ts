import { Environment } from '@/services/environment';

import type { AppBrandingRecord } from './appRecord';

export interface AppIconOptions {
  size?: number;
  shape?: string;
  shadow?: boolean;
}

function present(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || typeof value === 'number';
}

/** The app icon drawn by the image service from the branding's logo, or absent without a logo. */
export function appIconFromBranding(
  branding: AppBrandingRecord | null | undefined,
  { size = 128, shape = 'square', shadow = true }: AppIconOptions = {},
): string | undefined {
  const logo = branding?._embedded?.['icon-logo-image'];
  if (!branding || !logo) return undefined;
  const query = new URLSearchParams();
  query.append('s', String(size));
  query.append('logo_id', present(logo.id) ? String(logo.id) : '');
  const scale = branding.icon_logo_scale_factor;
  query.append('logo_scale', present(scale) ? String(scale) : '70');
  query.append('shadow', shadow ? 'true' : 'false');
  query.append('shape', shape);
  const background = branding._embedded?.['icon-background-image'];
  if (background) {
    query.append('bg_id', present(background.id) ? String(background.id) : '');
  } else {
    const color = present(branding.icon_background_color_hex)
      ? String(branding.icon_background_color_hex)
      : '';
    // The service takes the hex digits alone; only a leading "#" is dropped.
    query.append('bg_color', color.replace(/^#/, '') || '444444');
  }
  return `${Environment.imagesHost ?? ''}/icon.png?${query.toString()}`;
}
