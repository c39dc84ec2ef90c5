import type { EnvironmentSettings, EnvName } from '../../config/build-settings.mts';

export type { EnvName };

/** A service's base address, a credential, or absent (`undefined`) where the environment has none. */
export type EnvironmentRecord = Readonly<Record<EnvironmentKey, string | undefined>>;

// Each base address is a host (from the build settings, by the service's short name) plus
// the service's fixed path. Keys with `null` as path are bare hosts.
const SERVICES = {
  host: ['messaging', null],
  liveChatHost: ['live-chat', null],
  givingHost: ['giving', null],
  analyticsService: ['analytics', '/api/v1'],
  briskoProxyService: ['brisko', '/brisko-proxy/v1'],
  builderService: ['builder', '/builder/v1'],
  chatService: ['chat', '/chat/v1'],
  checkInService: ['check-in', '/check-in/v1'],
  eventsService: ['events', '/events/v2'],
  formsService: ['forms', '/forms/v1'],
  mediaPersonalizationService: ['media-personalization', '/media-personalization/v1'],
  mediaService: ['media', '/media/v1'],
  liveService: ['live', '/live/v1'],
  bibleService: ['bible', '/bible/v1'],
  euaService: ['eua', '/end-user-auth/v1'],
  accountsService: ['accounts', '/accounts/v1'],
  billingService: ['billing', '/billing/v1'],
  donationsService: ['donations', '/donations/v1'],
  documentsService: ['documents', '/documents/v1'],
  imageService: ['files', '/files/v1'],
  feedsAuth: ['feeds-auth', '/feeds/v1'],
  feedsHost: ['feeds', null],
  feedsService: ['feeds', '/api/v1'],
  locationService: ['locations', '/locations/v1'],
  givingUrl: ['giving-web', '/ui/access'],
  newGivingHost: ['giving-web', null],
  imagesHost: ['images', null],
  searchHost: ['search', '/search/v1'],
  tagHost: ['tags', '/tags/v1'],
  groupsHost: ['groups', '/groups/v1'],
  tokensServiceHost: ['tokens', '/tokens/v1'],
  unleashService: ['unleash', '/proxy'],
  legacyWebAppHost: ['legacy-web', null],
  paymentsService: ['payments', '/payments/v1'],
  walletBranding: ['wallet', '/wallet/v1'],
  peopleService: ['people', '/people/v1'],
  notificationsService: ['notifications', '/notifications/v1'],
  tenorBaseUrl: ['tenor', '/v2/'],
  pledgesService: ['pledges', '/pledges/v1'],
  webAppHost: ['web', null],
} as const satisfies Record<string, readonly [string, string | null]>;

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

export function serviceHost(settings: EnvironmentSettings, service: string): string {
  return (settings.hostOverrides[service] ?? settings.hosts.replace('{service}', service)).replace(
    /\/+$/,
    '',
  );
}

/**
 * Every environment reports to the production analytics collector, so its host comes from
 * `collectorSettings` (the "prod" settings; by default the environment's own).
 */
export function buildEnvironmentRecord(
  name: EnvName,
  settings: EnvironmentSettings,
  collectorSettings: EnvironmentSettings = settings,
): EnvironmentRecord {
  const record: Partial<Record<EnvironmentKey, string | undefined>> = {};
  for (const [key, [service, path]] of Object.entries(SERVICES)) {
    const source = key === 'analyticsService' ? collectorSettings : settings;
    record[key as keyof typeof SERVICES] = serviceHost(source, service) + (path ?? '');
  }
  for (const key of ABSENT_KEYS) record[key] = undefined;
  record.host = hostRule(record.host ?? '');
  record.liveChatHost = hostRule(record.liveChatHost ?? '');
  if (name !== 'prod') delete record.givingHost;
  record.returnUrlToken = name === 'dev' ? undefined : '';
  // The bundle carries only the selected environment's credentials; the others are absent.
  record.tokensServiceClientId = settings.clientId || undefined;
  record.tokensServiceClientSecret = settings.clientSecret || undefined;
  return Object.freeze(record) as EnvironmentRecord;
}

/** The name of the environment this build uses. */
export const ENV: EnvName = __BUILD_SETTINGS__.env;

const { environments } = __BUILD_SETTINGS__;
// Built on first use: only the selected one is needed at start-up, and each is some forty
// addresses put together.
const records: Partial<Record<EnvName, EnvironmentRecord>> = {};

export function getEnvironmentRecord(name: EnvName): EnvironmentRecord {
  return (records[name] ??= buildEnvironmentRecord(
    name,
    environments[name],
    name === 'prod' ? undefined : environments.prod,
  ));
}

/** The selected environment record: service base addresses and build credentials. */
export const Environment: EnvironmentRecord = getEnvironmentRecord(ENV);
