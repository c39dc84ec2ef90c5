/*
 * Checks how environment records are put together from settings, and which of them the build
 * selects. Most cases use records built from made-up settings, where each host contains its
 * environment's name, so a value taken from the wrong environment shows up in the address. The
 * remaining cases read ENV, Environment and getEnvironmentRecord, which depend on the real build
 * settings.
 */
import type { EnvironmentSettings } from '../../config/build-settings.mts';
import { buildEnvironmentRecord, ENV, Environment, getEnvironmentRecord, type EnvName } from './environment';

const settings = (env: string, overrides: Partial<EnvironmentSettings> = {}): EnvironmentSettings => ({
  hosts: `https://{service}.${env}.example/`,
  hostOverrides: {},
  clientId: `${env}-client-id`,
  clientSecret: `${env}-secret`,
  ...overrides,
});

const NAMES: EnvName[] = ['dev', 'stage', 'prod'];
/**
 * Passes the prod settings as the collector for each name, much as getEnvironmentRecord does, so
 * stage and dev records mix their own hosts with the prod analytics host.
 */
const records = Object.fromEntries(
  NAMES.map((name) => [name, buildEnvironmentRecord(name, settings(name), settings('prod'))]),
) as Record<EnvName, ReturnType<typeof buildEnvironmentRecord>>;

describe('environment records', () => {
  it('selects the build environment', () => {
    expect(ENV).toBe(__BUILD_SETTINGS__.env);
    // toBe compares identity: the record is built once per name and the same object is handed out
    // again.
    expect(Environment).toBe(getEnvironmentRecord(ENV));
  });

  it.each([
    ['feedsService', 'https://feeds.stage.example/api/v1'],
    ['feedsHost', 'https://feeds.stage.example'],
    ['eventsService', 'https://events.stage.example/events/v2'],
    ['imageService', 'https://files.stage.example/files/v1'],
    ['tokensServiceHost', 'https://tokens.stage.example/tokens/v1'],
    ['tenorBaseUrl', 'https://tenor.stage.example/v2/'],
    ['givingUrl', 'https://giving-web.stage.example/ui/access'],
    ['imagesHost', 'https://images.stage.example'],
  ] as const)('builds %s from the host and its path', (key, value) => {
    expect(records.stage[key]).toBe(value);
  });

  it('reports to the production collector from every environment', () => {
    for (const name of NAMES)
      expect(records[name].analyticsService).toBe('https://analytics.prod.example/api/v1');
  });

  // The trailing slash of the override is stripped before the path is added, giving ".../feeds" +
  // "/api/v1". The media service has no override and still gets its host from the template.
  it('takes a per-service host override', () => {
    const record = buildEnvironmentRecord(
      'prod',
      settings('prod', { hostOverrides: { feeds: 'https://cdn.example/feeds/' } }),
    );
    expect(record.feedsService).toBe('https://cdn.example/feeds/api/v1');
    expect(record.mediaService).toBe('https://media.prod.example/media/v1');
  });

  it.each([
    ['dev', false, undefined],
    ['stage', false, ''],
    ['prod', true, ''],
  ] as const)('%s: givingHost present %s, returnUrlToken %j', (name, hasGivingHost, token) => {
    const record = records[name];
    // givingHost is deleted outside prod, so the key itself is gone, whereas returnUrlToken is
    // assigned in each environment and its key exists even when dev holds undefined.
    expect('givingHost' in record).toBe(hasGivingHost);
    expect(record.givingHost).toBe(hasGivingHost ? `https://giving.${name}.example` : undefined);
    expect(record.returnUrlToken).toBe(token);
    expect('returnUrlToken' in record).toBe(true);
  });

  it('holds the same keys in every environment apart from givingHost', () => {
    const keys = (name: EnvName) =>
      Object.keys(records[name])
        .filter((key) => key !== 'givingHost')
        .sort();
    expect(keys('dev')).toEqual(keys('prod'));
    expect(keys('stage')).toEqual(keys('prod'));
    // 40 service keys, 8 absent keys, the return token and two credentials make 51; leaving out
    // givingHost gives 50. Adding or removing a key means changing this number.
    expect(keys('prod')).toHaveLength(50);
  });

  it.each([
    'gaMeasurementId',
    'googleMapsKey',
    'stripeKey',
    'unleashClientKey',
    'encodedTenorApiKey',
  ] as const)('carries %s as absent', (key) => {
    expect(key in records.prod).toBe(true);
    expect(records.prod[key]).toBeUndefined();
  });

  it('gives no base address a trailing slash except tenorBaseUrl', () => {
    // The optional call is needed because absent keys hold undefined. The slash of tenorBaseUrl
    // comes from its fixed path, while host slashes are stripped.
    const withSlash = Object.entries(records.prod).filter(
      ([, value]) => value?.startsWith('http') && value.endsWith('/'),
    );
    expect(withSlash.map(([key]) => key)).toEqual(['tenorBaseUrl']);
  });

  it('carries each environment its own credentials, and none for environments left out of the bundle', () => {
    expect(records.stage.tokensServiceClientSecret).toBe('stage-secret');
    // Empty strings stand for credentials that were not bundled, and the record turns them into
    // undefined.
    const bundled = buildEnvironmentRecord('dev', settings('dev', { clientId: '', clientSecret: '' }));
    expect(bundled.tokensServiceClientId).toBeUndefined();
    expect(bundled.tokensServiceClientSecret).toBeUndefined();
  });

  it('bundles only the selected environment credentials', () => {
    for (const name of NAMES) {
      const record = getEnvironmentRecord(name);
      expect(record.tokensServiceClientSecret === undefined).toBe(name !== ENV);
    }
    // Tests the shape alone, 64 hex digits for the secret and a UUID layout for the id, so the
    // values need not appear here.
    expect(Environment.tokensServiceClientSecret).toMatch(/^[0-9a-f]{64}$/);
    expect(Environment.tokensServiceClientId).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    );
  });

  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(Environment)).toBe(true);
    expect(() => {
      // The cast gets past the readonly type. Modules run in strict mode, where assigning to a
      // frozen object throws instead of being ignored.
      (Environment as Record<string, string | undefined>).feedsService = 'https://evil.example';
    }).toThrow();
  });
});
