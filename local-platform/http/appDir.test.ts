import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startTestPlatform, type TestPlatform } from '../testing/testPlatform';

describe('serving a built app at "/"', () => {
  let platform: TestPlatform;
  beforeAll(async () => {
    const root = mkdtempSync(join(tmpdir(), 'app-'));
    mkdirSync(join(root, 'assets'));
    writeFileSync(join(root, 'index.html'), '<!doctype html><div id="root"></div>');
    writeFileSync(join(root, 'assets', 'index.js'), 'console.log(1)');
    writeFileSync(join(root, '..', 'secret.txt'), 'outside');
    platform = await startTestPlatform({ appDir: root });
  });
  afterAll(() => platform.close());

  it.each([
    ['/', 200, 'text/html'],
    ['/assets/index.js', 200, 'text/javascript'],
    ['/media/detail/1001', 200, 'text/html'],
    ['/assets/missing.js', 404, 'application/json'],
    ['/%2e%2e/secret.txt', 404, 'application/json'],
  ])('GET %s answers %s', async (path, status, type) => {
    const response = await platform.get(path);
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toContain(type);
  });

  it('still routes the services first', async () => {
    expect((await platform.get('/pages/status')).status).toBe(200);
    expect((await platform.get('/feeds/api/v1/tv/GRC7TV')).status).toBe(401);
  });
});
