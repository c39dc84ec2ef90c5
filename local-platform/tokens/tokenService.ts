import { randomBytes } from 'node:crypto';

import type { BuildSettings, EnvName } from '../../config/build-settings.mts';

export interface IssuedToken {
  kind: 'guest' | 'user';
  /** The environment whose client credentials obtained the token. */
  env: EnvName;
  expiresAt: number;
}

export interface UserCredentials {
  accessToken: string;
  kivToken: string;
  expiresIn: number;
}

export interface TokenServiceOptions {
  settings: BuildSettings;
  clock: () => number;
  /** Lifetime of every token issued, in seconds. */
  lifetimeSeconds: number;
}

function secret(prefix: string): string {
  return `${prefix}${randomBytes(24).toString('hex')}`;
}

/** Strips one "Bearer" prefix in either case; the logout call sends the bare token. */
export function tokenFromAuthorization(header: string | undefined): string {
  return (header ?? '').replace(/^\s*bearer\s+/i, '').trim();
}

/** Issues and checks every token of the local platform; nothing survives a restart. */
export class TokenService {
  private readonly tokens = new Map<string, IssuedToken>();
  private readonly kivTokens = new Map<string, EnvName>();

  constructor(private readonly options: TokenServiceOptions) {}

  get lifetimeSeconds(): number {
    return this.options.lifetimeSeconds;
  }

  /** The environment whose client id and secret these are, if any. */
  clientEnvironment(clientId: string, clientSecret: string): EnvName | undefined {
    const environments = this.options.settings.environments;
    return (Object.keys(environments) as EnvName[]).find(
      (env) => environments[env].clientId === clientId && environments[env].clientSecret === clientSecret,
    );
  }

  issueGuest(env: EnvName): string {
    const token = secret(`local-${env}-`);
    this.tokens.set(token, { kind: 'guest', env, expiresAt: this.expiry() });
    return token;
  }

  issueUser(env: EnvName = this.options.settings.env): UserCredentials {
    const accessToken = secret(`local-user-${env}-`);
    const kivToken = secret('kiv-');
    this.tokens.set(accessToken, { kind: 'user', env, expiresAt: this.expiry() });
    this.kivTokens.set(kivToken, env);
    return { accessToken, kivToken, expiresIn: this.options.lifetimeSeconds };
  }

  /** Exchanges a refresh token for new credentials; the old refresh token is spent. */
  refresh(kivToken: string): UserCredentials | undefined {
    const env = this.kivTokens.get(kivToken);
    if (env === undefined) return undefined;
    this.kivTokens.delete(kivToken);
    return this.issueUser(env);
  }

  revoke(token: string): boolean {
    return this.tokens.delete(token);
  }

  /** Refuses every token of that kind issued so far, as a revocation or a key rotation would. */
  revokeAll(kind: IssuedToken['kind']): number {
    let count = 0;
    for (const [token, issued] of this.tokens) {
      if (issued.kind === kind && this.tokens.delete(token)) count += 1;
    }
    return count;
  }

  /** The record of a live token this platform issued, from an Authorization header value. */
  verify(authorization: string | undefined): IssuedToken | undefined {
    const token = tokenFromAuthorization(authorization);
    const issued = token ? this.tokens.get(token) : undefined;
    if (!issued) return undefined;
    if (issued.expiresAt <= this.options.clock()) {
      this.tokens.delete(token);
      return undefined;
    }
    return issued;
  }

  private expiry(): number {
    return this.options.clock() + this.options.lifetimeSeconds * 1000;
  }
}
