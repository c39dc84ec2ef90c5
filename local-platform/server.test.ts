/*
 * Checks the server from outside, over requests to a running test platform, and the loopback test
 * as a plain function. Each platform started here is closed again by its test.
 */
import { isLoopbackAddress } from './server';
import { startTestPlatform } from './testing/testPlatform';

describe('the local platform server', () => {
  it('refuses a body past the limit without recording it, and takes one below it', async () => {
    const platform = await startTestPlatform();
    const post = (size: number) =>
      platform.get('/analytics/api/v1/GRC7TV/app-launches', undefined, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ app_key: 'GRC7TV', pad: 'x'.repeat(size) }),
      });
    // The padding alone is twice the 1 MiB limit for service posts.
    expect((await post(2 * 1024 * 1024)).status).toBe(413);
    expect(platform.state.analytics.list()).toEqual([]);
    // Only the size check is ruled out here; the next line shows that the post was recorded.
    expect((await post(10_000)).status).not.toBe(413);
    expect(platform.state.analytics.list()).toHaveLength(1);
    await platform.close();
  });

  // The last row begins like a loopback address, so it fails if the pattern loses its end anchor.
  it.each([
    ['127.0.0.1', true],
    ['127.1.2.3', true],
    ['localhost', true],
    ['::1', true],
    ['[::1]', true],
    ['0.0.0.0', false],
    ['::', false],
    ['192.168.1.20', false],
    ['127.0.0.1.example', false],
  ])('counts %s as loopback: %s', (host, loopback) => {
    expect(isLoopbackAddress(host)).toBe(loopback);
  });

  it('warns when bound to an address other machines reach, and only then', async () => {
    // Both platforms write to this array, so a length of one proves that the second stayed silent.
    const lines: string[] = [];
    const open = await startTestPlatform({ host: '0.0.0.0', warn: (line) => lines.push(line) });
    await open.close();
    const local = await startTestPlatform({ warn: (line) => lines.push(line) });
    await local.close();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/bound to 0\.0\.0\.0, so other machines can reach it/);
  });
});
