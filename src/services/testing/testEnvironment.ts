import type * as EnvironmentModule from '@/services/environment';

type EnvironmentModuleType = typeof EnvironmentModule;
type EnvName = EnvironmentModule.EnvName;

export const TEST_CLIENT_ID = 'test-client-id';
export const TEST_CLIENT_SECRET = 'test-client-secret-never-logged';

let original: EnvironmentModuleType | undefined;
let current: { env: EnvName; record: EnvironmentModule.EnvironmentRecord } | undefined;

/**
 * The environment module with its selected record replaceable by tests. Use as
 * `vi.mock('@/services/environment', async (importOriginal) =>
 *   (await import('@/services/testing/testEnvironment')).environmentModuleFake(await importOriginal()))`.
 */
export function environmentModuleFake(real: EnvironmentModuleType): EnvironmentModuleType {
  original = real;
  return {
    ...real,
    get ENV() {
      return current?.env ?? real.ENV;
    },
    get Environment() {
      return current?.record ?? real.Environment;
    },
  };
}

/** Points every service host at the origin ("<origin>/<service>") under the given environment. */
export function useTestEnvironment(
  origin: string,
  {
    env = 'prod',
    clientId = TEST_CLIENT_ID,
    clientSecret = TEST_CLIENT_SECRET,
  }: { env?: EnvName; clientId?: string; clientSecret?: string } = {},
): void {
  if (!original) throw new Error('mock @/services/environment with environmentModuleFake first');
  current = {
    env,
    record: original.buildEnvironmentRecord(env, {
      hosts: `${origin}/{service}`,
      hostOverrides: {},
      clientId,
      clientSecret,
    }),
  };
}

/** Makes the test server one of the platform's own domains (Vitest exposes build settings as a global). */
export function trustPlatformDomains(domains: string[]): () => void {
  const settings = __BUILD_SETTINGS__ as { platformDomains: string[] };
  const before = settings.platformDomains;
  settings.platformDomains = domains;
  return () => {
    settings.platformDomains = before;
  };
}

/** Replaces the hosts that may receive an Authorization header over plain http. */
export function useLocalHosts(hosts: string[]): () => void {
  const settings = __BUILD_SETTINGS__ as { localHosts: string[] };
  const before = settings.localHosts;
  settings.localHosts = hosts;
  return () => {
    settings.localHosts = before;
  };
}
