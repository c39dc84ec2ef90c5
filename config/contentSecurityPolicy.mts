import type { Plugin } from 'vite';

import type { BuildSettings, EnvironmentSettings } from './build-settings.mts';

/** An origin the app reaches, with or without every subdomain of its host. */
export interface PlatformOrigin {
  /** Scheme, host and a port where it is not the scheme's default: `https://example.com`. */
  origin: string;
  subdomains: boolean;
}

const SERVICE = '{service}';
// Stands in for a service's name while the host template is parsed as a URL.
const MARKER = 'service-name-marker';

function templateOrigin(hosts: string): PlatformOrigin {
  let url: URL;
  try {
    url = new URL(hosts.split(SERVICE).join(MARKER));
  } catch {
    throw new Error(`The content security policy needs hosts that are absolute URLs, not "${hosts}"`);
  }
  const labels = url.hostname.split('.');
  const at = labels.findIndex((label) => label.includes(MARKER));
  if (at < 0) return { origin: url.origin, subdomains: false };
  const parent = labels.slice(at + 1).join('.');
  if (!parent) throw new Error(`The host template "${hosts}" names no domain around its service`);
  return { origin: `${url.protocol}//${parent}${url.port ? `:${url.port}` : ''}`, subdomains: true };
}

function environmentOrigins(settings: EnvironmentSettings): PlatformOrigin[] {
  return [settings.hosts, ...Object.values(settings.hostOverrides)].map(templateOrigin);
}

/**
 * A platform domain (`example.com`, `.example.com`, `127.0.0.1:4010`) and its subdomains,
 * over https, or over http where its host is one of the build's local hosts.
 */
function domainOrigin(domain: string, localHosts: readonly string[]): PlatformOrigin {
  const bare = domain.replace(/^\./, '').toLowerCase();
  const host = bare.replace(/:\d+$/, '');
  const local = localHosts.includes(host);
  return { origin: `${local ? 'http' : 'https'}://${bare}`, subdomains: !local && !/^[\d.]+$/.test(host) };
}

/**
 * What the app reaches besides its own files: the services of the selected environment, the
 * analytics collector (always in the "prod" settings), and the platform's own domains, which
 * serve the libraries' images and media.
 */
export function platformOrigins(settings: BuildSettings): PlatformOrigin[] {
  const origins = [
    ...environmentOrigins(settings.environments[settings.env]),
    ...environmentOrigins(settings.environments.prod),
    ...settings.platformDomains.map((domain) => domainOrigin(domain, settings.localHosts)),
  ];
  const unique = new Map<string, PlatformOrigin>();
  for (const entry of origins) {
    const key = `${entry.origin} ${entry.subdomains}`;
    if (!unique.has(key)) unique.set(key, entry);
  }
  return [...unique.values()];
}

/** A CSP source expression for the origin: `https://*.example.com` for one with subdomains. */
function sourceExpressions({ origin, subdomains }: PlatformOrigin): string[] {
  if (!subdomains) return [origin];
  const { protocol, host } = new URL(origin);
  return [origin, `${protocol}//*.${host}`];
}

/**
 * The policy the web build and the TV packages declare. Scripts come only from the app's own
 * files; styles may be inline, as react-native-web writes its style sheets at run time; hls.js
 * plays media through blob: addresses and may run its worker from one.
 */
export function contentSecurityPolicy(settings: BuildSettings): string {
  const platform = [...new Set(platformOrigins(settings).flatMap(sourceExpressions))];
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:', ...platform],
    ['media-src', "'self'", 'blob:', ...platform],
    ['connect-src', "'self'", ...platform],
    ['font-src', "'self'"],
    ['worker-src', "'self'", 'blob:'],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}

const attribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/** Puts the policy into every built page, as its first element after the character set. */
export function contentSecurityPolicyMeta(policy: string): Plugin {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${attribute(policy)}" />`;
  return {
    name: 'orvanta:content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        const charset = /<meta\s+charset=[^>]*>/i.exec(html);
        if (!charset) return html.replace(/<head>/i, (head) => `${head}\n    ${meta}`);
        const end = charset.index + charset[0].length;
        return `${html.slice(0, end)}\n    ${meta}${html.slice(end)}`;
      },
    },
  };
}
