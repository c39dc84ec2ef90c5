import { readBuildSettings } from './build-settings.mts';
import { checkBuildSettings, isLocalPlatform, SERVICE_NAMES, settingsProblems } from './settingsCheck.mts';

const CLIENT_ID = '8e1f3a52-7b4c-4d9e-a6f0-2c5b8d1e3f47';
const CLIENT_SECRET = 'a9'.repeat(32);

/** A complete production build against a real platform. */
const REAL = {
  ORVANTA_ENV: 'prod',
  ORVANTA_PROD_HOSTS: 'https://{service}.platform.example',
  ORVANTA_PROD_CLIENT_ID: CLIENT_ID,
  ORVANTA_PROD_CLIENT_SECRET: CLIENT_SECRET,
  ORVANTA_PLATFORM_DOMAINS: 'platform.example',
  ORVANTA_STATUS_URL: 'https://status.platform.example',
  ORVANTA_LEGAL_SITE: 'https://maker.example',
  ORVANTA_WEB_APP_SITE: 'https://app.platform.example',
};

const everyServiceHost = Object.fromEntries(
  SERVICE_NAMES.map((name) => [
    `ORVANTA_PROD_HOST_${name.toUpperCase().replace(/-/g, '_')}`,
    `https://${name}.platform.example`,
  ]),
);

/** The settings a problem line names. */
const named = (problems: string[]) => problems.map((problem) => /^ORVANTA_\w+/.exec(problem)?.[0]);

describe('the build settings check', () => {
  it.each([
    ['nothing set', {}],
    ['another local port', { ORVANTA_LOCAL_PORT: '5123' }],
    ['a local environment other than prod', { ORVANTA_ENV: 'stage' }],
    ['hosts on the loopback address', { ORVANTA_PROD_HOSTS: 'http://localhost:4999/{service}' }],
  ])('asks nothing of a build against the local platform: %s', (_case, source) => {
    expect(isLocalPlatform(readBuildSettings(source))).toBe(true);
    expect(settingsProblems(source)).toEqual([]);
  });

  it.each([
    ['a complete set', REAL],
    [
      'no {service}, but every service its own host',
      { ...REAL, ORVANTA_PROD_HOSTS: 'https://api.platform.example', ...everyServiceHost },
    ],
    [
      'a port and a path in the template',
      {
        ...REAL,
        ORVANTA_PROD_HOSTS: 'https://api.platform.example:8443/{service}',
        ORVANTA_PLATFORM_DOMAINS: 'api.platform.example:8443',
      },
    ],
    // Only a production build sends analytics (to the production collector).
    [
      'a stage build without the production hosts',
      {
        ...REAL,
        ORVANTA_ENV: 'stage',
        ORVANTA_PROD_HOSTS: undefined,
        ORVANTA_STAGE_HOSTS: 'https://{service}.stage.platform.example',
        ORVANTA_STAGE_CLIENT_ID: CLIENT_ID,
        ORVANTA_STAGE_CLIENT_SECRET: CLIENT_SECRET,
      },
    ],
  ])('passes %s', (_case, source) => {
    expect(isLocalPlatform(readBuildSettings(source))).toBe(false);
    expect(settingsProblems(source)).toEqual([]);
  });

  it.each([
    [
      'only the host template (the local credentials, domains and pages would ship)',
      { ORVANTA_PROD_HOSTS: 'https://{service}.platform.example' },
      [
        'ORVANTA_PLATFORM_DOMAINS',
        'ORVANTA_PROD_CLIENT_ID',
        'ORVANTA_PROD_CLIENT_SECRET',
        'ORVANTA_STATUS_URL',
        'ORVANTA_LEGAL_SITE',
        'ORVANTA_WEB_APP_SITE',
      ],
    ],
    ['a template that is no address', { ...REAL, ORVANTA_PROD_HOSTS: 'not a url' }, ['ORVANTA_PROD_HOSTS']],
    [
      'a plain http template',
      { ...REAL, ORVANTA_PROD_HOSTS: 'http://{service}.platform.example' },
      ['ORVANTA_PROD_HOSTS'],
    ],
    ['a relative template', { ...REAL, ORVANTA_PROD_HOSTS: '/{service}' }, ['ORVANTA_PROD_HOSTS']],
    [
      'a template with a query',
      { ...REAL, ORVANTA_PROD_HOSTS: 'https://{service}.platform.example?x=1' },
      ['ORVANTA_PROD_HOSTS'],
    ],
    [
      'a template without {service}',
      { ...REAL, ORVANTA_PROD_HOSTS: 'https://api.platform.example' },
      ['ORVANTA_PROD_HOSTS'],
    ],
    [
      "one service's host over http and outside the domains",
      { ...REAL, ORVANTA_PROD_HOST_FEEDS: 'http://cdn.elsewhere.example' },
      ['ORVANTA_PROD_HOST_FEEDS', 'ORVANTA_PLATFORM_DOMAINS'],
    ],
    [
      'domains that do not cover the hosts',
      { ...REAL, ORVANTA_PLATFORM_DOMAINS: 'other.example' },
      ['ORVANTA_PLATFORM_DOMAINS'],
    ],
    [
      'a domain on another port',
      { ...REAL, ORVANTA_PLATFORM_DOMAINS: 'platform.example:8443' },
      ['ORVANTA_PLATFORM_DOMAINS'],
    ],
    [
      'domains that trust a whole top-level domain or this machine',
      { ...REAL, ORVANTA_PLATFORM_DOMAINS: 'platform.example,example,127.0.0.1:4010' },
      ['ORVANTA_PLATFORM_DOMAINS', 'ORVANTA_PLATFORM_DOMAINS'],
    ],
    [
      "the local platform's credentials set by hand",
      {
        ...REAL,
        ORVANTA_PROD_CLIENT_ID: readBuildSettings({}).environments.prod.clientId,
        ORVANTA_PROD_CLIENT_SECRET: readBuildSettings({}).environments.stage.clientSecret,
      },
      ['ORVANTA_PROD_CLIENT_ID', 'ORVANTA_PROD_CLIENT_SECRET'],
    ],
    [
      "another environment's credentials only",
      { ...REAL, ORVANTA_ENV: 'stage', ORVANTA_STAGE_HOSTS: 'https://{service}.stage.platform.example' },
      ['ORVANTA_STAGE_CLIENT_ID', 'ORVANTA_STAGE_CLIENT_SECRET'],
    ],
    [
      'some services left on the local platform',
      { ...REAL, ORVANTA_PROD_HOSTS: undefined, ...everyServiceHost, ORVANTA_PROD_HOST_FEEDS: undefined },
      ['ORVANTA_PROD_HOSTS', 'ORVANTA_PLATFORM_DOMAINS'],
    ],
    [
      'pages over http or not addresses',
      { ...REAL, ORVANTA_STATUS_URL: 'http://status.platform.example', ORVANTA_LEGAL_SITE: 'maker.example' },
      ['ORVANTA_STATUS_URL', 'ORVANTA_LEGAL_SITE'],
    ],
  ])('stops %s', (_case, source, settings) => {
    expect(named(settingsProblems(source))).toEqual(settings);
  });

  it('stops with one message that names every problem, and passes a complete set through', () => {
    const source = { ORVANTA_PROD_HOSTS: 'not a url', ORVANTA_LEGAL_SITE: 'https://maker.example' };
    let message = '';
    try {
      checkBuildSettings(source);
    } catch (error) {
      message = (error as Error).message;
    }
    for (const problem of settingsProblems(source)) expect(message).toContain(problem);
    expect(message).toMatch(/^The build settings of the "prod" environment/);
    expect(message).toContain('ORVANTA_PROD_HOSTS: "not a url" is not an absolute https address');
    expect(message).not.toContain('ORVANTA_LEGAL_SITE');
    expect(checkBuildSettings(REAL).environments.prod.clientSecret).toBe(CLIENT_SECRET);
  });

  it.each(['0', '65536', '40 10', 'port', '-1'])('refuses ORVANTA_LOCAL_PORT=%s', (port) => {
    expect(() => readBuildSettings({ ORVANTA_LOCAL_PORT: port })).toThrow(
      `ORVANTA_LOCAL_PORT must be a port number from 1 to 65535, not "${port}"`,
    );
  });
});
