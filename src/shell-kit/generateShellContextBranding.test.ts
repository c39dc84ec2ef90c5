import { afterEach, describe, expect, it, vi } from 'vitest';

import { deviceInfo } from '@/platform/device-info';
import { Environment } from '@/services/environment';

import { appIconFromBranding } from './appIconFromBranding';
import type { AppBrandingRecord } from './appRecord';
import { generateShellContextBranding } from './generateShellContextBranding';

const host = Environment.imagesHost;

const fullBranding: AppBrandingRecord = {
  brand_color_hex: '#ff6600',
  icon_background_color_hex: '#1a2b3c',
  icon_logo_scale_factor: 55,
  app_color_scheme: 'dark',
  _embedded: {
    'icon-logo-image': { id: 'logo-1' },
    'silhouette-logo-image': {
      _links: { dynamic: { href: 'https://img.test/{name}.{ext}?id=s9&w={width}&h={height}' } },
    },
  },
};

function query(url: string | undefined): [string, string][] {
  return [...new URL(url ?? 'http://invalid').searchParams.entries()];
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('generateShellContextBranding', () => {
  it('converts every field, the icon with the given options', () => {
    vi.spyOn(deviceInfo, 'getPixelRatio').mockReturnValue(1);
    expect(generateShellContextBranding(fullBranding, { size: 256, shape: 'circle' })).toEqual({
      brandColor: '#ff6600',
      iconBackgroundColor: '#1a2b3c',
      brandLogoId: 'logo-1',
      colorScheme: 'dark',
      silhouetteLogo: 'https://img.test/image.png?id=s9&w=256&h=256',
      brandLogo: `${host}/icon.png?s=256&logo_id=logo-1&logo_scale=55&shadow=true&shape=circle&bg_color=1a2b3c`,
    });
  });

  it.each([
    [1, 'w=256&h=256'],
    [1.5, 'w=384&h=384'],
    [2, 'w=512&h=512'],
    [2.625, 'w=672&h=672'],
  ])('sizes the silhouette logo for pixel ratio %s', (ratio, size) => {
    vi.spyOn(deviceInfo, 'getPixelRatio').mockReturnValue(ratio);
    expect(generateShellContextBranding(fullBranding)?.silhouetteLogo).toBe(
      `https://img.test/image.png?id=s9&${size}`,
    );
  });

  it.each<[string, AppBrandingRecord, Record<string, unknown>]>([
    [
      'no icon logo: no brandLogo, the other fields kept',
      { brand_color_hex: '#000000', app_color_scheme: 'light', _embedded: {} },
      { brandColor: '#000000', colorScheme: 'light', brandLogo: undefined, brandLogoId: undefined },
    ],
    [
      'no silhouette template: an empty silhouette',
      { _embedded: { 'icon-logo-image': { id: 3 } } },
      { silhouetteLogo: '' },
    ],
    [
      'a silhouette href that is not text: an empty silhouette',
      { _embedded: { 'silhouette-logo-image': { _links: { dynamic: { href: 42 as unknown as string } } } } },
      { silhouetteLogo: '' },
    ],
    [
      'an empty record',
      {},
      { brandColor: undefined, colorScheme: undefined, silhouetteLogo: '', brandLogo: undefined },
    ],
  ])('%s', (_case, branding, expected) => {
    expect(generateShellContextBranding(branding)).toMatchObject(expected);
  });

  it.each([undefined, null, 'branding' as unknown as AppBrandingRecord])('nothing for %j', (branding) => {
    expect(generateShellContextBranding(branding)).toBeUndefined();
  });
});

describe('appIconFromBranding', () => {
  it('defaults: size 128, square, shadow, scale 70, background 444444', () => {
    const url = appIconFromBranding({ _embedded: { 'icon-logo-image': { id: 9 } } });
    expect(url).toBe(
      `${host}/icon.png?s=128&logo_id=9&logo_scale=70&shadow=true&shape=square&bg_color=444444`,
    );
  });

  it.each<[string, AppBrandingRecord, Parameters<typeof appIconFromBranding>[1], [string, string][]]>([
    [
      'a "#" colour sent as its six digits',
      { icon_background_color_hex: '#A0b1C2', _embedded: { 'icon-logo-image': { id: 'x' } } },
      { size: 256, shape: 'circle', shadow: false },
      [
        ['s', '256'],
        ['logo_id', 'x'],
        ['logo_scale', '70'],
        ['shadow', 'false'],
        ['shape', 'circle'],
        ['bg_color', 'A0b1C2'],
      ],
    ],
    [
      'a background image wins over the colour',
      {
        icon_background_color_hex: '#123456',
        icon_logo_scale_factor: '80',
        _embedded: { 'icon-logo-image': { id: 'x' }, 'icon-background-image': { id: 'bg-7' } },
      },
      {},
      [
        ['s', '128'],
        ['logo_id', 'x'],
        ['logo_scale', '80'],
        ['shadow', 'true'],
        ['shape', 'square'],
        ['bg_id', 'bg-7'],
      ],
    ],
    [
      'a colour without "#" keeps all its digits',
      { icon_background_color_hex: '123456', _embedded: { 'icon-logo-image': { id: 'x' } } },
      {},
      [
        ['s', '128'],
        ['logo_id', 'x'],
        ['logo_scale', '70'],
        ['shadow', 'true'],
        ['shape', 'square'],
        ['bg_color', '123456'],
      ],
    ],
  ])('%s', (_case, branding, options, params) => {
    const url = appIconFromBranding(branding, options);
    expect(url?.startsWith(`${host}/icon.png?`)).toBe(true);
    expect(query(url)).toEqual(params);
  });

  it('encodes values as form query values', () => {
    const url = appIconFromBranding(
      { _embedded: { 'icon-logo-image': { id: 'a b&c=d' } } },
      { shape: 'rounded square' },
    );
    expect(url).toContain('logo_id=a+b%26c%3Dd');
    expect(url).toContain('shape=rounded+square');
  });

  it.each([undefined, null, {}, { _embedded: {} }, { _embedded: { 'icon-background-image': { id: 1 } } }])(
    'nothing without an icon logo: %j',
    (branding) => {
      expect(appIconFromBranding(branding)).toBeUndefined();
    },
  );
});
