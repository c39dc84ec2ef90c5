import { SETTINGS, startTestPlatform } from '../testing/testPlatform';

describe('request log', () => {
  it('prints each request with its headers but never a secret', async () => {
    const lines: string[] = [];
    const platform = await startTestPlatform({ logRequests: (line) => lines.push(line) });
    const token = await platform.guestToken();
    await platform.get('/feeds/api/v1/tv/GRC7TV?timestamp=1', token, {
      headers: { 'kiv-app-version': '1.2.2' },
    });
    await platform.get(`/feeds/api/v1/list/2001?token=${token}`);
    const printed = lines.join('\n');
    expect(printed).toContain('GET /feeds/api/v1/tv/GRC7TV?timestamp=1 -> 200');
    expect(printed).toContain('kiv-app-version: 1.2.2');
    expect(printed).toMatch(/authorization: Bearer \S{4}…\(\d+ chars\)/);
    for (const secret of [token, SETTINGS.environments.prod.clientSecret])
      expect(printed).not.toContain(secret);
    const stored = JSON.stringify(platform.state.requests.list());
    expect(stored).not.toContain(token);
    await platform.close();
  });
});
