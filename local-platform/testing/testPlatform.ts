/*
 * Starts a local platform for tests and wraps it with request helpers that share one manually
 * driven clock. Time stands still until a test advances it, so token expiry can be checked without
 * waiting. Requests still travel over real HTTP to the platform's own URL.
 */
import { readBuildSettings } from '../../config/build-settings.mts';
import { type LocalPlatform, type LocalPlatformOptions, startLocalPlatform } from '../server';

export const SETTINGS = readBuildSettings({});

export interface TestPlatform extends LocalPlatform {
  /** Moves the platform's clock on. */
  advance(ms: number): void;
  guestToken(): Promise<string>;
  get(path: string, token?: string, init?: RequestInit): Promise<Response>;
  getJson<T = Record<string, unknown>>(path: string, token?: string): Promise<T>;
}

/** A platform on a free port with its own clock, no analytics file and quiet logs. */
export async function startTestPlatform(options: LocalPlatformOptions = {}): Promise<TestPlatform> {
  let now = Date.parse('2026-03-01T18:00:00Z');
  const platform = await startLocalPlatform({
    port: 0,
    analyticsFile: null,
    settings: SETTINGS,
    clock: () => now,
    ...options,
  });
  // Caller headers are spread last, so an `Authorization` there replaces the token's. They must be
  // a plain object: a `Headers` instance would spread to nothing.
  const get = (path: string, token?: string, init: RequestInit = {}) =>
    fetch(platform.url + path, {
      ...init,
      headers: {
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
        ...(init.headers as Record<string, string>),
      },
    });
  return {
    ...platform,
    advance: (ms) => {
      // With a 3600-second token lifetime, advancing 3,600,000 ms expires a token issued just
      // before, since `verify` rejects `expiresAt <= clock()`.
      now += ms;
    },
    guestToken: async () => {
      const { clientId, clientSecret } = SETTINGS.environments.prod;
      const response = await fetch(`${platform.url}/tokens/tokens/v1/token`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: `grant_type=client_credentials&client_id=${clientId}&client_secret=${clientSecret}`,
      });
      return ((await response.json()) as { access_token: string }).access_token;
    },
    get,
    getJson: async <T>(path: string, token?: string) => {
      const response = await get(path, token);
      // Throws on any non-2xx status; use `get` to inspect error responses.
      if (!response.ok) throw new Error(`${path}: ${response.status}`);
      return (await response.json()) as T;
    },
  };
}
