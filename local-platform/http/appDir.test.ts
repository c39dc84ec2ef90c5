import { mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { startTestPlatform, type TestPlatform } from '../testing/testPlatform';

const SCRIPT = `console.log(${JSON.stringify('x'.repeat(2000))})`;

describe('serving a built app at "/"', () => {
  let platform: TestPlatform;
  let root: string;
  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'app-'));
    mkdirSync(join(root, 'assets'));
    writeFileSync(join(root, 'index.html'), '<!doctype html><div id="root"></div>');
    writeFileSync(join(root, 'assets', 'index.js'), 'console.log(1)');
    writeFileSync(join(root, 'assets', 'index-Cr2p7EoN.js'), SCRIPT);
    // The build's compressed copies (config/precompress.mts).
    writeFileSync(join(root, 'assets', 'index-Cr2p7EoN.js.br'), brotliCompressSync(SCRIPT));
    writeFileSync(join(root, 'assets', 'index-Cr2p7EoN.js.gz'), gzipSync(SCRIPT));
    writeFileSync(join(root, 'assets', 'font-BYj_oED-.woff2'), Buffer.alloc(64, 7));
    writeFileSync(join(root, '..', 'secret.txt'), 'outside');
    symlinkSync(join(root, '..', 'secret.txt'), join(root, 'assets', 'linked.txt'));
    platform = await startTestPlatform({ appDir: root });
  });
  afterAll(() => platform.close());

  const getRaw = (path: string, acceptEncoding: string) =>
    platform.get(path, undefined, { headers: { 'Accept-Encoding': acceptEncoding } });

  it.each([
    ['/', 200, 'text/html'],
    ['/assets/index.js', 200, 'text/javascript'],
    ['/media/detail/1001', 200, 'text/html'],
    ['/assets/missing.js', 404, 'application/json'],
    ['/%2e%2e/secret.txt', 404, 'application/json'],
    ['/assets/linked.txt', 404, 'application/json'],
  ])('GET %s answers %s', async (path, status, type) => {
    const response = await platform.get(path);
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toContain(type);
  });

  it.each([
    ['/assets/index-Cr2p7EoN.js', 'public, max-age=31536000, immutable'],
    ['/assets/index.js', 'no-cache'],
    ['/', 'no-cache'],
    ['/media/detail/1001', 'no-cache'],
  ])('GET %s is cached as %s', async (path, cacheControl) => {
    expect((await platform.get(path)).headers.get('cache-control')).toBe(cacheControl);
  });

  it.each([
    ['br', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['gzip;q=1, br;q=0', 'gzip', gunzipSync],
  ])('sends the build\'s compressed copy for Accept-Encoding "%s"', async (accept, encoding, decode) => {
    const response = await getRaw('/assets/index-Cr2p7EoN.js', accept);
    expect(response.headers.get('content-encoding')).toBe(encoding);
    expect(response.headers.get('vary')).toContain('Accept-Encoding');
    const sent = Number(response.headers.get('content-length'));
    expect(sent).toBeLessThan(SCRIPT.length / 4);
    // fetch decodes the body itself; decode a raw copy to check the bytes sent.
    expect(await response.text()).toBe(SCRIPT);
    expect(decode(await (await fetchEncoded(platform.url, accept)).bytes()).toString()).toBe(SCRIPT);
  });

  it('sends fonts and clients without an encoding the file as it is', async () => {
    const font = await getRaw('/assets/font-BYj_oED-.woff2', 'br, gzip');
    expect(font.headers.get('content-encoding')).toBeNull();
    expect((await font.bytes()).length).toBe(64);
    const plain = await getRaw('/assets/index-Cr2p7EoN.js', 'identity');
    expect(plain.headers.get('content-encoding')).toBeNull();
    expect(await plain.text()).toBe(SCRIPT);
  });

  it('still routes the services first', async () => {
    expect((await platform.get('/pages/status')).status).toBe(200);
    expect((await platform.get('/feeds/api/v1/tv/GRC7TV')).status).toBe(401);
  });
});

/** The body as sent on the wire: node's http, which decodes nothing. */
async function fetchEncoded(origin: string, accept: string): Promise<{ bytes(): Promise<Buffer> }> {
  const { request } = await import('node:http');
  return new Promise((resolve, reject) => {
    request(`${origin}/assets/index-Cr2p7EoN.js`, { headers: { 'Accept-Encoding': accept } }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => resolve({ bytes: async () => Buffer.concat(chunks) }));
    })
      .on('error', reject)
      .end();
  });
}
