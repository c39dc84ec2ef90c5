/*
 * Requests pictures over HTTP from a running test platform, decodes them and checks the pixels
 * instead of the file bytes. One platform serves the whole suite, as these tests only read from
 * it. The png helper does the fetching and the basic checks; the tests then look at size,
 * repeatability, blur and transparency. QR codes are scanned back to text, and the query reader
 * behind them is also called directly.
 */
import jsQR from 'jsqr';
import { PNG } from 'pngjs';

import { startTestPlatform, type TestPlatform } from '../testing/testPlatform';
import { qrTextOf } from '../routes/imageRoutes';

/**
 * Fails the calling test unless the answer is a 200 with PNG content, which is expected even for
 * paths ending in .jpg.
 */
async function png(platform: TestPlatform, path: string): Promise<PNG> {
  const response = await platform.get(path);
  expect(response.status).toBe(200);
  expect(response.headers.get('content-type')).toBe('image/png');
  return PNG.sync.read(Buffer.from(await response.arrayBuffer()));
}

const alphaAt = (image: PNG, x: number, y: number) => image.data[(y * image.width + x) * 4 + 3];

describe('image service', () => {
  let platform: TestPlatform;
  beforeAll(async () => {
    platform = await startTestPlatform();
  });
  afterAll(() => platform.close());

  // A height of 0 must still give a picture: the banner case expects 600 rows for a width of 1920.
  it.each([
    ['a tile', '/images/image.jpg?id=media-1001&w=480&h=270', 480, 270],
    ['a hero', '/images/image.jpg?id=media-1001&w=960&h=540', 960, 540],
    ['a banner with height 0', '/images/image.jpg?id=list-2001-banner&w=1920&h=0', 1920, 600],
    ['the blurred rendition', '/images/image.jpg?id=media-1001&w=1024&h=1024&f=vibrant_blur', 1024, 1024],
    ['the silhouette logo', '/images/image.png?id=silhouette-logo&w=256&h=256', 256, 256],
    [
      'the app icon',
      '/images/icon.png?s=256&logo_id=brand-logo&logo_scale=64&shadow=true&shape=circle&bg_color=0E3B4A',
      256,
      256,
    ],
  ])('draws %s at the requested pixel size', async (_case, path, width, height) => {
    const image = await png(platform, path);
    expect([image.width, image.height]).toEqual([width, height]);
  });

  it('blurs the blurred rendition and draws the same id the same way', async () => {
    const sharp = await png(platform, '/images/image.jpg?id=media-1003&w=320&h=320');
    const again = await png(platform, '/images/image.png?id=media-1003&w=320&h=320');
    const blurred = await png(platform, '/images/image.jpg?id=media-1003&w=320&h=320&f=vibrant_blur');
    // The two paths differ only in their extension, so this also shows that the extension does not
    // affect the drawing.
    expect(again.data.equals(sharp.data)).toBe(true);
    // The largest step between neighbours in a row: sharp edges make big ones, a blur none.
    const largestStep = (image: PNG) => {
      let largest = 0;
      for (let y = 0; y < image.height; y += 1) {
        // Starts at 1 because a pixel is compared with its left neighbour, four bytes back. Only
        // the three colour channels count, not alpha.
        for (let x = 1; x < image.width; x += 1) {
          const at = (y * image.width + x) * 4;
          for (let k = 0; k < 3; k += 1)
            largest = Math.max(largest, Math.abs(image.data[at + k]! - image.data[at + k - 4]!));
        }
      }
      return largest;
    };
    expect(largestStep(sharp)).toBeGreaterThan(20);
    // The blurred picture comes from 20 columns stretched over 320, so a jump between two of them
    // is spread over about 17 pixels.
    expect(largestStep(blurred)).toBeLessThan(10);
  });

  it('cuts a circular icon out of a transparent square', async () => {
    const circle = await png(
      platform,
      '/images/icon.png?s=128&logo_id=brand-logo&logo_scale=70&shadow=false&shape=circle&bg_color=444444',
    );
    // The corner pixel lies about 90 pixels from the centre, outside the radius of 64, while (64,
    // 64) is in the middle of the icon.
    expect(alphaAt(circle, 0, 0)).toBe(0);
    expect(alphaAt(circle, 64, 64)).toBe(255);
    const square = await png(
      platform,
      '/images/icon.png?s=128&logo_id=brand-logo&shape=square&bg_color=444444',
    );
    expect(alphaAt(square, 0, 0)).toBe(255);
  });

  it('refuses an image without an id', async () => {
    expect((await platform.get('/images/image.jpg?w=10&h=10')).status).toBe(400);
  });

  describe('QR codes', () => {
    // The first text holds its own "&source=tv", which ordinary query parsing would split off as a
    // separate parameter.
    it.each([
      ['a giving URL with "&"', 'http://127.0.0.1:4010/pages/give/GRC7TV?fund=general&source=tv'],
      ['a legal page', 'http://127.0.0.1:4010/pages/legal/legal/terms-of-service'],
      ['text with spaces, "=" and non-ASCII letters', 'https://example.org/Gemeinde Zürich/?a=b=c'],
    ])('encodes %s so it scans back to the same text', async (_case, text) => {
      // The app encodes the text with encodeURI, which leaves "&", "?", "=" and "#" as they are.
      const image = await png(platform, `/images/qr.png?u=${encodeURI(text)}`);
      const decoded = jsQR(new Uint8ClampedArray(image.data), image.width, image.height);
      // When no code is found, decoded is null and the comparison fails on undefined.
      expect(decoded?.data).toBe(text);
    });

    // What follows "u=" is the text, later "&" included, and "u" need not come first. A stray "%"
    // that cannot be decoded stays as it is, and a query without "u" gives undefined.
    it.each([
      ['u=a%20b&c=d', 'a b&c=d'],
      ['u=100%', '100%'],
      ['s=1&u=x', 'x'],
      ['w=1', undefined],
    ])('reads the text of the query %s', (query, text) => {
      expect(qrTextOf(query)).toBe(text);
    });

    it('refuses a QR code without text', async () => {
      expect((await platform.get('/images/qr.png')).status).toBe(400);
    });
  });
});
