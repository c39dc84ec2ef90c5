import fc from 'fast-check';

import { createInitialShellContext } from '@/shell-kit/shellContextRecord';

import { mergeShellContext } from './fetchShellContext';

// Only what JSON can carry: the app record and the setup constants come from the network.
const json = fc.jsonValue({ maxDepth: 4 });
const text = fc.oneof(fc.string(), json);
const image = fc.oneof(
  fc.record(
    { id: json, _links: fc.oneof(fc.record({ dynamic: fc.record({ href: text }) }), json) },
    { requiredKeys: [] },
  ),
  json,
);
const branding = fc.oneof(
  fc.record(
    {
      brand_color_hex: text,
      icon_background_color_hex: text,
      icon_logo_scale_factor: text,
      app_color_scheme: text,
      _embedded: fc.oneof(
        fc.record(
          { 'icon-logo-image': image, 'icon-background-image': image, 'silhouette-logo-image': image },
          { requiredKeys: [] },
        ),
        json,
      ),
    },
    { requiredKeys: [] },
  ),
  json,
);
const appRecord = fc.record(
  {
    title: text,
    org_key: text,
    short_code: text,
    _embedded: fc.oneof(
      fc.record(
        { branding, 'app-store-info': fc.oneof(fc.record({ app_title: text }), json), 'app-features': json },
        { requiredKeys: [] },
      ),
      json,
    ),
  },
  { requiredKeys: [] },
);
const constants = fc.record({ giving_url: text, custom_path: text }, { requiredKeys: [] });

const isTextOrAbsent = (value: unknown) => value === undefined || typeof value === 'string';

describe('the shell context from an app record of any shape', () => {
  it('never throws, and every text the screens show or use as an address is a text or absent', () => {
    fc.assert(
      fc.property(appRecord, fc.option(constants, { nil: undefined }), (record, setup) => {
        const context = mergeShellContext(createInitialShellContext('ABC123', 'id'), {
          appKey: 'ABC123',
          installId: 'id',
          guestToken: '',
          appRecord: record as never,
          constants: setup as never,
        });
        const { app, appUrls } = context;
        for (const value of [
          app.title,
          app.orgKey,
          app.customPath,
          app.shortCode,
          appUrls.givingUrl,
          app.branding?.brandColor,
          app.branding?.iconBackgroundColor,
          app.branding?.colorScheme,
          app.branding?.brandLogo,
          app.branding?.silhouetteLogo,
        ]) {
          expect(isTextOrAbsent(value), JSON.stringify(value)).toBe(true);
        }
        expect(Array.isArray(app.features)).toBe(true);
      }),
      {
        numRuns: 500,
        // A record whose members shadow Object's own cannot be turned into a text by String().
        examples: [
          [
            {
              _embedded: {
                branding: {
                  _embedded: {
                    'icon-logo-image': { id: { toString: 1 } },
                    'icon-background-image': { id: { valueOf: [] } },
                  },
                },
              },
            },
            undefined,
          ],
        ],
      },
    );
  });
});
