/**
 * Build settings, read from the environment when the app is built (Vite) or when the
 * local platform starts. Defaults point every host at the local platform, so a fresh
 * clone runs without any setting. See README, "Build settings".
 */
export type EnvName = 'dev' | 'stage' | 'prod';

export interface EnvironmentHosts {
  /** Host template; "{service}" is replaced by the service's short name (config/services.json). */
  hosts: string;
  /** Per-service host overrides, keyed by the service's short name. */
  hostOverrides: Record<string, string>;
}

export interface ClientCredentials {
  clientId: string;
  clientSecret: string;
}

export interface EnvironmentSettings extends EnvironmentHosts, ClientCredentials {}

export interface BuildSettings {
  appKey: string;
  /** The app's name where a TV lists its installed apps (the running app takes its title from the app record). */
  appTitle: string;
  /** The `version` of package.json. */
  appVersion: string;
  env: EnvName;
  environments: Record<EnvName, EnvironmentSettings>;
  /** The platform's own domains (host, with a port where it is not the scheme's default). */
  platformDomains: string[];
  /** Host names (any port) that may receive an Authorization header over plain http. */
  localHosts: string[];
  statusPageUrl: string;
  legalSiteUrl: string;
  webAppSiteUrl: string;
  /** Whether the web build shows captions before the viewer chooses (browsers have no caption setting). */
  captionsOn: boolean;
}

import manifest from '../package.json' with { type: 'json' };

export const LOCAL_PLATFORM_PORT = 4010;
/** Where `npm start` serves the app; `ORVANTA_DEV_PORT` moves it. */
export const DEV_SERVER_PORT = 4000;

// Credentials of the local platform only; a real build supplies its own through the
// ORVANTA_<ENV>_CLIENT_ID / ORVANTA_<ENV>_CLIENT_SECRET settings.
const LOCAL_CREDENTIALS: Record<EnvName, { clientId: string; clientSecret: string }> = {
  dev: {
    clientId: '0d1b6c3e-7f0a-4c55-9a31-5b2f4d8e6a10',
    clientSecret: '5f0c1e9a3b7d2468ace13579bdf02468ace13579bdf02468ace13579bdf0aa01',
  },
  stage: {
    clientId: '6a2e9d47-1c3b-4f8e-b5a0-7d9c2e4f6b21',
    clientSecret: '9e8d7c6b5a4f3e2d1c0b9a8f7e6d5c4b3a2f1e0d9c8b7a6f5e4d3c2b1a0f9e02',
  },
  prod: {
    clientId: 'c4f7a2e1-9b3d-4e6f-8a5c-1d2b3e4f5a63',
    clientSecret: '3c9a7e5b1d2f4a6c8e0b2d4f6a8c0e2b4d6f8a0c2e4b6d8f0a2c4e6b8d0f2a03',
  },
};

export type Source = Record<string, string | undefined>;

/** Whether a client id or secret is one of the local platform's own. */
export function isLocalPlatformCredential(value: string): boolean {
  return Object.values(LOCAL_CREDENTIALS).some(({ clientId, clientSecret }) =>
    [clientId, clientSecret].includes(value),
  );
}

function read(source: Source, name: string, fallback: string): string {
  const value = source[name];
  return value === undefined || value === '' ? fallback : value;
}

/** A port setting: a whole number from 1 to 65535, or `fallback` when unset. */
export function readPort(source: Source, name: string, fallback: number): number {
  const value = read(source, name, String(fallback)).trim();
  const port = Number(value);
  if (!/^\d+$/.test(value) || port < 1 || port > 65535) {
    throw new Error(`${name} must be a port number from 1 to 65535, not "${value}"`);
  }
  return port;
}

function readSwitch(source: Source, name: string): boolean {
  const value = read(source, name, 'off').toLowerCase();
  if (value === 'on' || value === 'off') return value === 'on';
  throw new Error(`${name} must be on or off, not "${value}"`);
}

function list(value: string): string[] {
  return value
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);
}

function readEnvName(source: Source): EnvName {
  const value = read(source, 'ORVANTA_ENV', 'prod');
  if (value === 'dev' || value === 'stage' || value === 'prod') return value;
  throw new Error(`ORVANTA_ENV must be dev, stage or prod, not "${value}"`);
}

function readHostOverrides(source: Source, prefix: string): Record<string, string> {
  const overrides: Record<string, string> = {};
  for (const [name, value] of Object.entries(source)) {
    if (name.startsWith(prefix) && value) {
      overrides[name.slice(prefix.length).toLowerCase().replace(/_/g, '-')] = value;
    }
  }
  return overrides;
}

function readEnvironment(source: Source, env: EnvName, origin: string): EnvironmentSettings {
  const upper = env.toUpperCase();
  return {
    hosts: read(source, `ORVANTA_${upper}_HOSTS`, `${origin}/{service}`),
    hostOverrides: readHostOverrides(source, `ORVANTA_${upper}_HOST_`),
    clientId: read(source, `ORVANTA_${upper}_CLIENT_ID`, LOCAL_CREDENTIALS[env].clientId),
    clientSecret: read(source, `ORVANTA_${upper}_CLIENT_SECRET`, LOCAL_CREDENTIALS[env].clientSecret),
  };
}

/**
 * `ORVANTA_LOCAL_PORT` moves the local platform's port in the defaults of the hosts, the
 * platform's domains and the status, legal and web-app pages (the browser tests use it);
 * explicit settings still win.
 */
export function readBuildSettings(source: Source = process.env): BuildSettings {
  const port = readPort(source, 'ORVANTA_LOCAL_PORT', LOCAL_PLATFORM_PORT);
  const origin = `http://127.0.0.1:${port}`;
  return {
    appKey: read(source, 'ORVANTA_APP_KEY', 'GRC7TV'),
    appTitle: read(source, 'ORVANTA_APP_TITLE', 'Orvanta TV'),
    appVersion: manifest.version,
    env: readEnvName(source),
    environments: {
      dev: readEnvironment(source, 'dev', origin),
      stage: readEnvironment(source, 'stage', origin),
      prod: readEnvironment(source, 'prod', origin),
    },
    platformDomains: list(read(source, 'ORVANTA_PLATFORM_DOMAINS', `127.0.0.1:${port},localhost:${port}`)),
    localHosts: list(read(source, 'ORVANTA_LOCAL_HOSTS', '127.0.0.1,localhost,[::1]')).map((host) =>
      host.toLowerCase(),
    ),
    statusPageUrl: read(source, 'ORVANTA_STATUS_URL', `${origin}/pages/status`),
    legalSiteUrl: read(source, 'ORVANTA_LEGAL_SITE', `${origin}/pages/legal`),
    webAppSiteUrl: read(source, 'ORVANTA_WEB_APP_SITE', `${origin}/web`),
    captionsOn: readSwitch(source, 'ORVANTA_CAPTIONS'),
  };
}

/** The settings a bundle carries: every environment's hosts, and no credentials. */
export interface BundledSettings extends Omit<BuildSettings, 'environments'> {
  environments: Record<EnvName, EnvironmentHosts>;
}

/**
 * The globals a bundle has inlined. The selected environment's credentials stand on their own,
 * read only by the environment module: a bundler copies a global's whole value into every
 * chunk that reads it, and the settings are read all over the app.
 */
export interface BundleGlobals {
  __BUILD_SETTINGS__: BundledSettings;
  __BUILD_CREDENTIALS__: ClientCredentials;
  __MAKER_NAME__: string;
}

export function bundleGlobals(settings: BuildSettings, makerName: string): BundleGlobals {
  const environments = {} as Record<EnvName, EnvironmentHosts>;
  for (const [name, { hosts, hostOverrides }] of Object.entries(settings.environments)) {
    environments[name as EnvName] = { hosts, hostOverrides };
  }
  const { clientId, clientSecret } = settings.environments[settings.env];
  return {
    __BUILD_SETTINGS__: { ...settings, environments },
    __BUILD_CREDENTIALS__: { clientId, clientSecret },
    __MAKER_NAME__: makerName,
  };
}

/** The company named in the kit's logo footer; its web site is `legalSiteUrl`. */
export function readMakerName(source: Source = process.env): string {
  return read(source, 'ORVANTA_MAKER_NAME', 'Orvanta');
}
