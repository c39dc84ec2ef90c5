import type { ClientCredentials, EnvironmentHosts, EnvName } from '../../config/build-settings.mts';
import serviceTable from '../../config/services.json';

export type { EnvName };

/** A service's base address, a credential, or absent (`undefined`) where the environment has none. */
export type EnvironmentRecord = Readonly<Record<EnvironmentKey, string | undefined>>;

// Each service by the key of its base address: the short name its host is made from, and the
// service's fixed path (none for bare hosts). The build settings check reads the same table.
const SERVICES: Record<keyof typeof serviceTable.services, { service: string; path?: string }> =
  serviceTable.services;

// Carried for the shared kit; no environment has values for them.
const ABSENT_KEYS = [
  'gaMeasurementId',
  'googleCaptchaKey',
  'googleMapsKey',
  'googleMapsKeyDev',
  'stripeKey',
  'stripeTestKey',
  'unleashClientKey',
  'encodedTenorApiKey',
] as const;

export type EnvironmentKey =
  | keyof typeof SERVICES
  | (typeof ABSENT_KEYS)[number]
  | 'returnUrlToken'
  | 'tokensServiceClientId'
  | 'tokensServiceClientSecret';

/** On TV platforms the host passes through unchanged. */
function hostRule(host: string): string {
  return host;
}

export function serviceHost(settings: EnvironmentHosts, service: string): string {
  return (settings.hostOverrides[service] ?? settings.hosts.replace('{service}', service)).replace(
    /\/+$/,
    '',
  );
}

/**
 * Each base address is a host (from the build settings, by the service's short name) plus the
 * service's fixed path. Every environment reports to the production analytics collector, so its
 * host comes from `collectorSettings` (the "prod" settings; by default the environment's own).
 * Credentials only for the environment the bundle was built for.
 */
export function buildEnvironmentRecord(
  name: EnvName,
  settings: EnvironmentHosts & Partial<ClientCredentials>,
  collectorSettings: EnvironmentHosts = settings,
): EnvironmentRecord {
  const record: Partial<Record<EnvironmentKey, string | undefined>> = {};
  for (const [key, { service, path }] of Object.entries(SERVICES)) {
    const source = service === serviceTable.collectorService ? collectorSettings : settings;
    record[key as keyof typeof SERVICES] = serviceHost(source, service) + (path ?? '');
  }
  for (const key of ABSENT_KEYS) record[key] = undefined;
  record.host = hostRule(record.host ?? '');
  record.liveChatHost = hostRule(record.liveChatHost ?? '');
  if (name !== 'prod') delete record.givingHost;
  record.returnUrlToken = name === 'dev' ? undefined : '';
  record.tokensServiceClientId = settings.clientId || undefined;
  record.tokensServiceClientSecret = settings.clientSecret || undefined;
  return Object.freeze(record) as EnvironmentRecord;
}

/** The name of the environment this build uses. */
export const ENV: EnvName = __BUILD_SETTINGS__.env;

const { environments } = __BUILD_SETTINGS__;
// The only reader of the credentials' global, so the secret sits in this module's chunk alone.
const credentials: ClientCredentials = __BUILD_CREDENTIALS__;
// Built on first use: only the selected one is needed at start-up, and each is some forty
// addresses put together.
const records: Partial<Record<EnvName, EnvironmentRecord>> = {};

export function getEnvironmentRecord(name: EnvName): EnvironmentRecord {
  return (records[name] ??= buildEnvironmentRecord(
    name,
    name === ENV ? { ...environments[name], ...credentials } : environments[name],
    name === 'prod' ? undefined : environments.prod,
  ));
}

/** The selected environment record: service base addresses and build credentials. */
export const Environment: EnvironmentRecord = getEnvironmentRecord(ENV);
