/*
 * Checks which addresses may receive a provider's token. The cases start with plain host matching
 * against a domain list, go on to the build's platform domains, and then add the scheme rule and
 * the refusal of ambiguous characters that isUrlAuthorizedForProviders applies as well. Provider
 * lookup and the reading of provider ids from token addresses come last. Cases that need
 * particular platform domains swap them in through trustPlatformDomains and restore them in a
 * finally block, because the build settings are shared by the whole run.
 */
import { trustPlatformDomains } from '@/services/testing/testEnvironment';

import type { AuthProvider } from './authProvider';
import {
  getAuthorizedProvider,
  isUrlAuthorizedForContentDomain,
  isUrlAuthorizedForOrvantaDomains,
  isUrlAuthorizedForProviders,
  isUrlSecureForAuthorization,
  parseTokenUrlForAuthProviderId,
} from './urlAuthorization';

/**
 * The content domains are what decide the authorization cases; the other fields just complete the
 * record.
 */
function provider(id: string, content_domain: string[]): AuthProvider {
  return {
    authproviderid: id,
    service_name: 'custom',
    enable_login: true,
    token_url: `https://auth.example.org/auth-providers/${id}/token`,
    auth_url: 'https://auth.example.org/login',
    auth_handler: 'browser',
    content_domain,
    title: id,
    icon: '',
  };
}

describe('isUrlAuthorizedForContentDomain', () => {
  it.each([
    ['https://orvanta.test/a', ['orvanta.test'], true],
    ['https://api.orvanta.test/a', ['orvanta.test'], true],
    ['https://deep.api.orvanta.test/a', ['orvanta.test'], true],
    ['https://ORVANTA.test/a', ['orvanta.test'], true],
    ['https://evilorvanta.test/a', ['orvanta.test'], false],
    ['https://orvanta.test.evil.example/a', ['orvanta.test'], false],
    ['https://orvanta.test:8443/a', ['orvanta.test'], false],
    ['https://api.orvanta.test:8443/a', ['orvanta.test'], false],
    ['https://orvanta.test:443/a', ['orvanta.test'], true],
    ['http://orvanta.test:80/a', ['orvanta.test'], true],
    ['http://orvanta.test:443/a', ['orvanta.test'], false],
    ['http://127.0.0.1:4010/feeds', ['127.0.0.1:4010'], true],
    ['http://127.0.0.1:4011/feeds', ['127.0.0.1:4010'], false],
    ['http://127.0.0.1/feeds', ['127.0.0.1:4010'], false],
    ['https://api.orvanta.test/a', ['.orvanta.test'], true],
    ['https://xorvanta.test/a', ['.orvanta.test'], false],
    ['https://orvanta.test/a', ['.orvanta.test'], false],
    ['https://other.example/a', ['orvanta.test', 'other.example'], true],
    ['https://orvanta.test/a', [], false],
    ['https://orvanta.test/a', [''], false],
    ['not a url', ['orvanta.test'], false],
    ['/relative/path', ['orvanta.test'], false],
    ['mailto:someone@orvanta.test', ['orvanta.test'], false],
    ['https://user:pw@evil.example/?orvanta.test', ['orvanta.test'], false],
  ])('%s with %j -> %s', (url, domains, trusted) => {
    expect(isUrlAuthorizedForContentDomain(url, domains)).toBe(trusted);
  });
});

describe('platform domains', () => {
  // Subdomains and look-alikes only exist for names, not for IP addresses.
  const named = __BUILD_SETTINGS__.platformDomains.filter((d) => !/^[\d.]+(:\d+)?$/.test(d));

  it.each(__BUILD_SETTINGS__.platformDomains)('trusts %s itself but not on another port', (d) => {
    const port = d.includes(':') ? d.replace(/:\d+$/, ':1') : `${d}:1`;
    // Plain http is enough here because this check compares hosts and ignores the scheme.
    expect(isUrlAuthorizedForOrvantaDomains(`http://${d}/x`)).toBe(true);
    expect(isUrlAuthorizedForOrvantaDomains(`http://${port}/x`)).toBe(false);
  });

  // Skipped when the build lists nothing but IP addresses, as the loop would then assert nothing.
  it.runIf(named.length > 0)('trusts subdomains of named platform domains but not look-alikes', () => {
    for (const d of named) {
      expect(isUrlAuthorizedForOrvantaDomains(`http://api.${d}/x`)).toBe(true);
      expect(isUrlAuthorizedForOrvantaDomains(`http://evil${d}/x`)).toBe(false);
    }
  });

  it('trusts them whatever providers are given, and only them without providers', () => {
    // This goes through the scheme check too, so over http it passes only while the first platform
    // domain is also one of the build's local hosts.
    const url = `http://${__BUILD_SETTINGS__.platformDomains[0]}/x`;
    expect(isUrlAuthorizedForProviders({ providers: undefined, url })).toBe(true);
    expect(isUrlAuthorizedForProviders({ providers: [], url })).toBe(true);
    expect(isUrlAuthorizedForProviders({ providers: [], url: 'https://cdn.example/x' })).toBe(false);
    expect(isUrlAuthorizedForProviders({ providers: null, url: 'https://cdn.example/x' })).toBe(false);
  });
});

describe('the road to a trusted host', () => {
  // Plain http carries the token in the clear, except to the build's local hosts.
  it.each([
    ['https://orvanta.test/a', [], true],
    ['http://orvanta.test/a', [], false],
    ['http://api.orvanta.test/a', [], false],
    ['http://cdn.example/a', ['cdn.example'], false],
    ['https://cdn.example/a', ['cdn.example'], true],
    ['ws://orvanta.test/a', [], false],
    ['http://127.0.0.1:4010/feeds', [], true],
    ['http://localhost:4010/feeds', [], true],
    ['http://LOCALHOST:4010/feeds', [], true],
    ['http://[::1]:4010/feeds', [], true],
  ])('%s (provider domains %j) -> %s', (url, domains, trusted) => {
    const restore = trustPlatformDomains(['orvanta.test', '127.0.0.1:4010', 'localhost:4010', '[::1]:4010']);
    try {
      expect(isUrlAuthorizedForProviders({ providers: [provider('p', domains)], url })).toBe(trusted);
    } finally {
      // Runs even when the expectation throws, so a failing row cannot leave its domains behind
      // for later tests.
      restore();
    }
  });
});

describe('addresses that URL parsers read apart', () => {
  // The WHATWG parser reads each of these as a platform host; a device's HTTP stack may not.
  it.each([
    ['a backslash before an "@"', 'https://orvanta.test\\@evil.example/token'],
    ['a backslash in the path', 'https://orvanta.test/a\\b'],
    ['a space', 'https://orvanta.test/a b'],
    ['a tab inside the host', 'https://orvanta.\ttest/a'],
    ['a line break', 'https://orvanta.test/a\nb'],
    ['a NUL', 'https://orvanta.test/a\u0000'],
    ['a DEL', 'https://orvanta.test/a\u007F'],
    ['a leading space', ' https://orvanta.test/a'],
  ])('are trusted for no one: %s', (_name, url) => {
    const restore = trustPlatformDomains(['orvanta.test']);
    try {
      // Pins the premise of the case: the parser by itself does read the platform host, so the
      // refusals below come from the character check and not from a host mismatch.
      expect(new URL(url).host).toBe('orvanta.test');
      // The host is both a platform domain and a provider domain here, so neither route may let
      // the address through.
      expect(isUrlAuthorizedForProviders({ providers: [provider('p', ['orvanta.test'])], url })).toBe(false);
      expect(isUrlAuthorizedForContentDomain(url, ['orvanta.test'])).toBe(false);
      expect(isUrlSecureForAuthorization(url)).toBe(false);
    } finally {
      restore();
    }
  });
});

describe('providers', () => {
  const empty = provider('empty', []);
  const first = provider('first', ['cdn.example']);
  // The leading dot makes this provider match both "cdn.example" and "media.example", so it
  // overlaps with the first one on the CDN host.
  const second = provider('second', ['.example']);

  it('answers the first provider in list order that trusts the address', () => {
    expect(getAuthorizedProvider({ providers: [empty, first, second], url: 'https://cdn.example/a' })).toBe(
      first,
    );
    // Reversing the list changes the answer for the same address: order decides, not how closely a
    // domain fits.
    expect(getAuthorizedProvider({ providers: [second, first], url: 'https://cdn.example/a' })).toBe(second);
    expect(getAuthorizedProvider({ providers: [first, second], url: 'https://media.example/a' })).toBe(
      second,
    );
  });

  it('trusts nothing through a provider with no content domains', () => {
    expect(getAuthorizedProvider({ providers: [empty], url: 'https://cdn.example/a' })).toBeUndefined();
    // The cast imitates a served record that lacks the field despite its type. The lookup has to
    // skip such a provider instead of throwing on it.
    const missing = { ...first, content_domain: undefined } as unknown as AuthProvider;
    expect(isUrlAuthorizedForProviders({ providers: [missing], url: 'https://cdn.example/a' })).toBe(false);
  });

  it('trusts a provider domain and rejects addresses that do not parse', () => {
    expect(isUrlAuthorizedForProviders({ providers: [first], url: 'https://cdn.example/a' })).toBe(true);
    expect(isUrlAuthorizedForProviders({ providers: [first], url: 'https://cdn.example:8080/a' })).toBe(
      false,
    );
    // "::::" makes the URL constructor throw; the error is caught and the address counts as having
    // no host.
    expect(getAuthorizedProvider({ providers: [second], url: '::::' })).toBeUndefined();
  });
});

describe('parseTokenUrlForAuthProviderId', () => {
  // The id runs from the first "auth-providers/" to the next "/token", so a second pair later in
  // the address is ignored and a query does no harm. Nothing between the two gives an empty
  // string, which differs from the undefined given when either part is absent.
  it.each([
    ['https://feeds.example/api/v1/auth-providers/abc-123/token', 'abc-123'],
    ['https://feeds.example/api/v1/auth-providers/abc/token?refresh=1', 'abc'],
    ['https://x.example/auth-providers/one/token/auth-providers/two/token', 'one'],
    ['https://feeds.example/api/v1/auth-providers//token', ''],
    ['https://feeds.example/api/v1/providers/abc/token', undefined],
    ['https://feeds.example/api/v1/auth-providers/abc', undefined],
  ])('%s -> %s', (url, id) => {
    expect(parseTokenUrlForAuthProviderId(url)).toBe(id);
  });
});
