import {
  type BuildSettings,
  type EnvironmentHosts,
  type BundleGlobals,
  bundleGlobals,
  isLocalPlatformCredential,
  readBuildSettings,
  readMakerName,
  type Source,
} from './build-settings.mts';
import serviceTable from './services.json' with { type: 'json' };

/** The services' short names, each once. */
export const SERVICE_NAMES = [...new Set(Object.values(serviceTable.services).map(({ service }) => service))];

/** A host the bundle sends requests to, and the setting it comes from. */
interface HostInUse {
  setting: string;
  /** Whether the setting is the environment's host template (else one service's host). */
  template: boolean;
  service: string;
  url: string;
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

const SITES = ['ORVANTA_STATUS_URL', 'ORVANTA_LEGAL_SITE', 'ORVANTA_WEB_APP_SITE'] as const;

function parse(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

// As the app's environment module makes its hosts.
function serviceHost({ hosts, hostOverrides }: EnvironmentHosts, service: string): string {
  return (hostOverrides[service] ?? hosts.replace('{service}', service)).replace(/\/+$/, '');
}

function isHttpsAddress(value: string): boolean {
  const url = parse(value);
  return url?.protocol === 'https:' && url.hostname !== '' && !url.username && !url.password;
}

/**
 * Every service host the bundle calls: the selected environment's. Every environment's record
 * names the production collector for analytics, but only a "prod" build sends any.
 */
function hostsInUse(settings: BuildSettings): HostInUse[] {
  const { env } = settings;
  const hosts = settings.environments[env];
  const upper = env.toUpperCase();
  return SERVICE_NAMES.filter((service) => env === 'prod' || service !== serviceTable.collectorService).map(
    (service) => {
      const template = !(service in hosts.hostOverrides);
      const setting = template
        ? `ORVANTA_${upper}_HOSTS`
        : `ORVANTA_${upper}_HOST_${service.toUpperCase().replace(/-/g, '_')}`;
      return { setting, template, service, url: serviceHost(hosts, service) };
    },
  );
}

/**
 * A build against the local platform: every host the bundle calls is on this machine's
 * loopback address (the defaults, with or without `ORVANTA_LOCAL_PORT`, are). Such a build
 * needs no setting; any other needs its own complete, safe set.
 */
export function isLocalPlatform(settings: BuildSettings): boolean {
  return hostsInUse(settings).every(({ url }) => LOOPBACK.has(parse(url)?.hostname ?? ''));
}

/** Where a local-platform build sends its requests: the origin of its feeds host. */
export function localPlatformOrigin(settings: BuildSettings): string {
  const feeds = hostsInUse(settings).find(({ service }) => service === 'feeds');
  return parse(feeds?.url ?? '')?.origin ?? 'the loopback address';
}

// The rule the app's trust check applies (src/auth/urlAuthorization.ts).
function domainCovers(domain: string, host: string): boolean {
  const wanted = domain.toLowerCase();
  if (wanted === '') return false;
  if (wanted.startsWith('.')) return host.endsWith(wanted);
  return host === wanted || host.endsWith(`.${wanted}`);
}

function hostProblems(settings: BuildSettings, source: Source): string[] {
  const problems: string[] = [];
  const hosts = hostsInUse(settings);
  const bySetting = new Map<string, HostInUse[]>();
  for (const host of hosts) bySetting.set(host.setting, [...(bySetting.get(host.setting) ?? []), host]);

  for (const [setting, used] of bySetting) {
    const { template } = used[0]!;
    const services = used.map(({ service }) => service).join(', ');
    const value = source[setting];
    if (used.some(({ url }) => !isHttpsAddress(url) || /[?#]/.test(url))) {
      problems.push(
        value
          ? `${setting}: "${value}" is not an absolute https address`
          : `${setting} is not set, so the bundle would call the local platform for ${services}`,
      );
    } else if (
      template &&
      used.length > 1 &&
      !settings.environments[settings.env].hosts.includes('{service}')
    ) {
      problems.push(
        `${setting} has no {service}, so ${used.length} services would share one host: give it {service}, ` +
          `or each of these services a host of its own: ${services}`,
      );
    }
  }

  const domains = settings.platformDomains;
  if (!source.ORVANTA_PLATFORM_DOMAINS) {
    problems.push(
      "ORVANTA_PLATFORM_DOMAINS is not set: name the platform's domains, which its hosts are under",
    );
    return problems;
  }
  for (const domain of domains) {
    const name = domain.replace(/^\./, '').replace(/:\d+$/, '');
    if (!name.includes('.') || LOOPBACK.has(name) || name.endsWith('.localhost')) {
      problems.push(`ORVANTA_PLATFORM_DOMAINS: "${domain}" is not a domain of a real platform`);
    }
  }
  const uncovered = new Map<string, Set<string>>();
  for (const { url, setting } of hosts) {
    const host = parse(url)?.host;
    if (!host || domains.some((domain) => domainCovers(domain, host))) continue;
    uncovered.set(setting, (uncovered.get(setting) ?? new Set()).add(host));
  }
  if (uncovered.size > 0) {
    const listed = [...uncovered].map(([setting, names]) => {
      const shown = [...names].slice(0, 3).join(', ');
      return `${setting} (${shown}${names.size > 3 ? ` and ${names.size - 3} more` : ''})`;
    });
    problems.push(`ORVANTA_PLATFORM_DOMAINS does not cover the hosts of ${listed.join('; ')}`);
  }
  return problems;
}

function credentialProblems(settings: BuildSettings, source: Source): string[] {
  const upper = settings.env.toUpperCase();
  return [`ORVANTA_${upper}_CLIENT_ID`, `ORVANTA_${upper}_CLIENT_SECRET`].flatMap((name) => {
    const value = source[name];
    if (!value) return [`${name} is not set, so the local platform's would be bundled`];
    return isLocalPlatformCredential(value) ? [`${name} is the local platform's`] : [];
  });
}

function siteProblems(source: Source): string[] {
  return SITES.flatMap((name) => {
    const value = source[name];
    if (!value) return [`${name} is not set, so the local platform's page would be bundled`];
    return isHttpsAddress(value) ? [] : [`${name}: "${value}" is not an absolute https address`];
  });
}

/** What is missing or unsafe in a build's settings, one line per setting; none for the local platform. */
export function settingsProblems(source: Source): string[] {
  const settings = readBuildSettings(source);
  if (isLocalPlatform(settings)) return [];
  return [
    ...hostProblems(settings, source),
    ...credentialProblems(settings, source),
    ...siteProblems(source),
  ];
}

/** The build settings, or one error that names every missing or unsafe one. */
export function checkBuildSettings(source: Source = process.env): BuildSettings {
  const problems = settingsProblems(source);
  if (problems.length > 0) {
    const { env } = readBuildSettings(source);
    throw new Error(
      [
        `The build settings of the "${env}" environment are incomplete or unsafe for a real platform:`,
        ...problems.map((problem) => `  - ${problem}`),
        'See README.md, "Build settings". A build against the local platform needs none of them.',
      ].join('\n'),
    );
  }
  return readBuildSettings(source);
}

/** The globals a bundle inlines, from settings that passed the check. */
export function checkedBundleGlobals(source: Source = process.env): BundleGlobals {
  return bundleGlobals(checkBuildSettings(source), readMakerName(source));
}

/** The same for Vite's `define`, each value as source text. */
export function bundleDefines(source: Source = process.env): Record<keyof BundleGlobals, string> {
  const globals = checkedBundleGlobals(source);
  return {
    __BUILD_SETTINGS__: JSON.stringify(globals.__BUILD_SETTINGS__),
    __BUILD_CREDENTIALS__: JSON.stringify(globals.__BUILD_CREDENTIALS__),
    __MAKER_NAME__: JSON.stringify(globals.__MAKER_NAME__),
  };
}
