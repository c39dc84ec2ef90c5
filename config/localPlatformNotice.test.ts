import { localPlatformNotice } from './localPlatformNotice.mts';

describe('the local platform notice', () => {
  it.each([
    [{}, 'http://127.0.0.1:4010'],
    [{ ORVANTA_LOCAL_PORT: '5123' }, 'http://127.0.0.1:5123'],
    [{ ORVANTA_PROD_HOSTS: 'http://localhost:4999/{service}' }, 'http://localhost:4999'],
  ])('names the local platform a build against %j calls', (source, origin) => {
    const notice = localPlatformNotice('webos package', source);
    expect(notice).toMatch(/^webos package: built against the local platform/);
    expect(notice).toContain(`(${origin})`);
    expect(notice).not.toContain('\n');
  });

  it('says nothing of a build against a real platform', () => {
    expect(localPlatformNotice('android bundle', { ORVANTA_PROD_HOSTS: 'https://{service}.example' })).toBe(
      undefined,
    );
  });
});
