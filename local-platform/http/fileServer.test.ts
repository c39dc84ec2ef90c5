/*
 * Drives the file server over real HTTP: each suite writes a small folder tree under the system
 * temp directory, serves it and compares the status, headers and bytes that come back. The first
 * suite covers types, ranges, ETags, HEAD and paths that must not leave the folder; the second
 * covers the choice between a file and its encoded copies. The tree and server are made once in
 * beforeAll and shared by the suite's tests, which only read them.
 */
import { mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { serveFolder, type StaticServer } from '../../e2e/support/staticServer';

/**
 * Sixteen bytes, each different, so a range's body shows which offsets were sent: `4567` can only
 * be bytes 4 to 7.
 */
const BYTES = Buffer.from('0123456789abcdef');

/** The answer as sent, undecoded, for any path (fetch would normalise `..` and decode bodies). */
function raw(
  url: string,
  path: string,
  headers: Record<string, string> = {},
  method = 'GET',
): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  // Only host and port are taken from `url`; `path` goes into the request line as given. The split
  // on `:` expects a name or IPv4 address with an explicit port.
  const { host } = new URL(url);
  return new Promise((resolve, reject) => {
    request(
      { host: host.split(':')[0], port: Number(host.split(':')[1]), path, headers, method },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks),
          }),
        );
      },
    )
      .on('error', reject)
      .end();
  });
}

describe('the file server', () => {
  let server: StaticServer;
  let origin: string;

  beforeAll(async () => {
    const base = mkdtempSync(join(tmpdir(), 'files-'));
    // The served folder sits one level down, which leaves room in `base` for files that exist but
    // lie outside it. Both of those hold the word `outside`, which the 404 cases search for in the
    // answer.
    const root = join(base, 'app');
    mkdirSync(join(root, 'assets'), { recursive: true });
    writeFileSync(join(root, 'index.html'), '<!doctype html>');
    writeFileSync(join(root, 'appinfo.json'), '{}');
    writeFileSync(join(root, 'assets', 'app.js'), 'console.log(1)');
    writeFileSync(join(root, 'assets', 'font.woff2'), BYTES);
    writeFileSync(join(root, 'assets', 'clip.bin'), BYTES);
    writeFileSync(join(root, 'assets', 'index.m3u8'), '#EXTM3U');
    writeFileSync(join(base, 'secret.txt'), 'outside');
    mkdirSync(join(base, 'elsewhere'));
    writeFileSync(join(base, 'elsewhere', 'key.txt'), 'outside');
    symlinkSync(join(base, 'secret.txt'), join(root, 'linked-out.txt'));
    symlinkSync(join(base, 'elsewhere'), join(root, 'linked-dir'));
    symlinkSync(join(root, 'index.html'), join(root, 'linked-in.html'));
    server = await serveFolder(root);
    origin = new URL(server.url).origin;
  });
  afterAll(() => server.close());

  it.each([
    ['index.html', 'text/html; charset=utf-8'],
    ['appinfo.json', 'application/json; charset=utf-8'],
    ['assets/app.js', 'text/javascript; charset=utf-8'],
    ['assets/font.woff2', 'font/woff2'],
    ['assets/index.m3u8', 'application/vnd.apple.mpegurl'],
    ['assets/clip.bin', 'application/octet-stream'],
  ])('sends %s as %s', async (path, type) => {
    const response = await fetch(server.url + path);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
  });

  // A suffix range counts from the end: `-3` of 16 bytes starts at 16 - 3 = 13 and gives 13-15. A
  // start of 99 lies past the last byte, so the answer is 416 and names only the size.
  it.each([
    ['bytes=0-0', 206, '0', 'bytes 0-0/16'],
    ['bytes=4-7', 206, '4567', 'bytes 4-7/16'],
    ['bytes=-3', 206, 'def', 'bytes 13-15/16'],
    ['bytes=12-', 206, 'cdef', 'bytes 12-15/16'],
    ['bytes=99-', 416, '', 'bytes */16'],
  ])('answers Range %s with %s', async (range, status, body, contentRange) => {
    const response = await raw(origin, '/apps/tv/assets/clip.bin', { Range: range });
    expect(response.status).toBe(status);
    expect(response.headers['content-range']).toBe(contentRange);
    if (status === 206) expect(response.body.toString()).toBe(body);
  });

  it('revalidates by ETag and answers HEAD without a body', async () => {
    // By hand: fetch adds "Cache-Control: no-cache" to a request with If-None-Match.
    const first = await raw(origin, '/apps/tv/assets/app.js');
    const etag = String(first.headers.etag);
    expect(etag).toMatch(/^W\/"/);
    expect((await raw(origin, '/apps/tv/assets/app.js', { 'If-None-Match': etag })).status).toBe(304);
    const head = await raw(origin, '/apps/tv/assets/app.js', {}, 'HEAD');
    // `console.log(1)` is 14 bytes: HEAD reports the length a GET would send.
    expect(head.headers['content-length']).toBe('14');
    expect(head.body.length).toBe(0);
  });

  // `%2f` is not a separator to a URL parser, so `..%2f..%2fsecret.txt` survives parsing as one
  // segment and climbs out of `assets` and the root only once decoded.
  it.each([
    ['/apps/tv/../secret.txt', 'a parent path'],
    ['/apps/tv/%2e%2e/secret.txt', 'an encoded parent path'],
    ['/apps/tv/assets/..%2f..%2fsecret.txt', 'encoded slashes'],
    ['/apps/tv/linked-out.txt', 'a link to a file outside'],
    ['/apps/tv/linked-dir/key.txt', 'a link to a folder outside'],
    ['/apps/tv/', 'the folder itself'],
    ['/apps/tv/assets', 'a folder'],
    ['/index.html', 'a path outside the mount'],
    ['/apps/tv/missing.js', 'a missing file'],
  ])('answers 404 for %s (%s)', async (path) => {
    const response = await raw(origin, path);
    expect(response.status).toBe(404);
    expect(response.body.toString()).not.toContain('outside');
  });

  it('follows a link that stays inside the folder, and serves nothing but GET and HEAD', async () => {
    expect(await (await fetch(`${server.url}linked-in.html`)).text()).toBe('<!doctype html>');
    expect((await fetch(`${server.url}index.html`, { method: 'POST' })).status).toBe(405);
  });
});

describe('precompressed files', () => {
  let server: StaticServer;
  let origin: string;
  const SCRIPT = `console.log(${JSON.stringify('x'.repeat(2000))})`;

  beforeAll(async () => {
    const root = mkdtempSync(join(tmpdir(), 'precompressed-'));
    writeFileSync(join(root, 'app.js'), SCRIPT);
    // Not real brotli: the text marks which file was sent, and `raw` never tries to decode it.
    writeFileSync(join(root, 'app.js.br'), 'brotli copy');
    writeFileSync(join(root, 'app.js.gz'), gzipSync(SCRIPT));
    writeFileSync(join(root, 'only-gzip.css'), 'body{}');
    writeFileSync(join(root, 'only-gzip.css.gz'), gzipSync('body{}'));
    const { folderHandler } = await import('./fileServer');
    server = await serveFolder(root, '/', folderHandler(root, { precompressed: true }));
    origin = new URL(server.url).origin;
  });
  afterAll(() => server.close());

  // With equal weights the server's own order decides and br wins; `br;q=0.5` loses to gzip's
  // default weight of 1, and `br;q=0` rules br out. Rows with an undefined body skip the body
  // comparison.
  it.each([
    ['/app.js', 'br', 'br', 'brotli copy'],
    ['/app.js', 'gzip, deflate, br, zstd', 'br', 'brotli copy'],
    ['/app.js', 'gzip;q=1, br;q=0', 'gzip', undefined],
    ['/app.js', 'br;q=0.5, gzip', 'gzip', undefined],
    ['/app.js', 'identity', undefined, SCRIPT],
    ['/app.js', '', undefined, SCRIPT],
    ['/only-gzip.css', 'br, gzip', 'gzip', undefined],
  ])('GET %s with Accept-Encoding "%s" sends %s', async (path, accept, encoding, body) => {
    // An empty `accept` sends no Accept-Encoding header at all, which must give the plain file.
    const response = await raw(origin, path, accept ? { 'Accept-Encoding': accept } : {});
    expect(response.headers['content-encoding']).toBe(encoding);
    expect(response.headers['content-type']).toMatch(
      path.endsWith('.js') ? /^text\/javascript/ : /^text\/css/,
    );
    // Expected on the plain answers too: without it a shared cache could hand one client's
    // encoding to another.
    expect(response.headers.vary).toContain('Accept-Encoding');
    if (body !== undefined) expect(response.body.toString()).toBe(body);
  });
});
