import { scaled } from '@/platform/layout-scale';
import { ImageServiceType } from '@/services/utilities/ImageServiceType';
import { parseImageUrl } from '@/services/utilities/parseImageUrl';

import { type AppIconOptions, appIconFromBranding } from './appIconFromBranding';
import type { AppBrandingRecord } from './appRecord';
import type { ShellBranding } from './shellContextRecord';

/** Design points: the request is for as many device pixels as the logo's layout points take. */
const SILHOUETTE_SIZE = 256;

/** The shell context's branding from the app record's embedded branding; absent without one. */
export function generateShellContextBranding(
  branding: AppBrandingRecord | null | undefined,
  options: AppIconOptions = {},
): ShellBranding | undefined {
  if (!branding || typeof branding !== 'object') return undefined;
  const embedded = branding._embedded;
  const silhouette = embedded?.['silhouette-logo-image']?._links?.dynamic?.href;
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
  const idOf = (value: unknown) => (typeof value === 'number' ? value : text(value));
  return {
    brandColor: text(branding.brand_color_hex),
    iconBackgroundColor: text(branding.icon_background_color_hex),
    brandLogoId: idOf(embedded?.['icon-logo-image']?.id),
    colorScheme: text(branding.app_color_scheme),
    silhouetteLogo: parseImageUrl(
      typeof silhouette === 'string' ? silhouette : undefined,
      scaled(SILHOUETTE_SIZE),
      scaled(SILHOUETTE_SIZE),
      ImageServiceType.ImagePng,
      'image',
    ),
    brandLogo: appIconFromBranding(branding, options),
  };
}
