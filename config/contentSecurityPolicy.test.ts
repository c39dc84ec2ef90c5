import { readBuildSettings } from './build-settings.mts';
import { contentSecurityPolicy, platformOrigins } from './contentSecurityPolicy.mts';

const REAL = {
  ORVANTA_PROD_HOSTS: 'https://{service}.example.com',
  ORVANTA_PLATFORM_DOMAINS: 'example.com,.example-cdn.net',
};

describe('the content security policy', () => {
  it('allows the local platform over http by default, and nothing else beyond the app', () => {
    expect(contentSecurityPolicy(readBuildSettings({}))).toBe(
      "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; " +
        "img-src 'self' data: blob: http://127.0.0.1:4010 http://localhost:4010; " +
        "media-src 'self' blob: http://127.0.0.1:4010 http://localhost:4010; " +
        "connect-src 'self' http://127.0.0.1:4010 http://localhost:4010; " +
        "font-src 'self'; worker-src 'self' blob:; object-src 'none'; base-uri 'none'",
    );
  });

  it.each([
    [
      'a host per service, and the platform domains with their subdomains',
      REAL,
      [
        { origin: 'https://example.com', subdomains: true },
        { origin: 'https://example-cdn.net', subdomains: true },
      ],
    ],
    [
      'services below one host, and a service moved to a host and port of its own',
      {
        ...REAL,
        ORVANTA_PROD_HOSTS: 'https://api.example.com/{service}/',
        ORVANTA_PROD_HOST_MEDIA: 'https://media.example.org:8443/media',
      },
      [
        { origin: 'https://api.example.com', subdomains: false },
        { origin: 'https://media.example.org:8443', subdomains: false },
        { origin: 'https://example.com', subdomains: true },
        { origin: 'https://example-cdn.net', subdomains: true },
      ],
    ],
    [
      'a stage build, which still reports to the production collector',
      { ...REAL, ORVANTA_ENV: 'stage', ORVANTA_STAGE_HOSTS: 'https://{service}.stage.example.com' },
      [
        { origin: 'https://stage.example.com', subdomains: true },
        { origin: 'https://example.com', subdomains: true },
        { origin: 'https://example-cdn.net', subdomains: true },
      ],
    ],
  ])('reaches %s', (_case, env, origins) => {
    expect(platformOrigins(readBuildSettings(env))).toEqual(origins);
  });

  it('names each origin with subdomains by itself and by a wildcard, in every directive the app fetches through', () => {
    const policy = contentSecurityPolicy(readBuildSettings(REAL));
    const sources =
      'https://example.com https://*.example.com https://example-cdn.net https://*.example-cdn.net';
    expect(policy).toContain(`img-src 'self' data: blob: ${sources};`);
    expect(policy).toContain(`media-src 'self' blob: ${sources};`);
    expect(policy).toContain(`connect-src 'self' ${sources};`);
    expect(policy).toContain("script-src 'self';");
  });

  it.each([
    ['not a url', /absolute URLs, not "not a url"/],
    ['https://{service}', /names no domain/],
  ])('stops the build on the host template %s', (hosts, message) => {
    expect(() => contentSecurityPolicy(readBuildSettings({ ORVANTA_PROD_HOSTS: hosts }))).toThrow(message);
  });
});
