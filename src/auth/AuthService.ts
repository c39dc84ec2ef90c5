/*
 * Holds the viewer's tokens in memory, mirrors them into the credential store and renews them at
 * the providers' token URLs. At start, loadCredentials reads the saved values and hands over to
 * refreshAccessTokens, which walks the providers one after another and ends by telling the
 * listeners. Sign-ins reported by the native side and logouts change the same maps and end with
 * that notice too. Reads come from memory; writes set memory first and then wait for the store, so
 * a new value is visible before it is persisted.
 */
import { type AuthorizationChangedEvent, onNativeEvent } from '@/native/bridgeEvents';
import { dispatch } from '@/native/actionHandler';
import { isAndroidDevice } from '@/native/devicePlatform';
import { NativeHelpers } from '@/native/NativeHelpers';
import { getNativeModule } from '@/platform/native-module';
import { createLogger } from '@/platform/logger';
import { httpRequest } from '@/services/core/httpRequest';
import { type HeaderMap, HttpError, type HttpResponseInfo } from '@/services/core/serviceResult';
import { Environment } from '@/services/environment';
import { GetAppHeaders } from '@/services/headers/appHeaders';
import { applyDomainCheck, isAuthorizationTrusted } from '@/services/headers/requestHeaders';

import { type AuthProvider, ORVANTA_AUTH_PROVIDER_ID } from './authProvider';
import { getStoredItem, removeStoredItem, setStoredItem } from './storedItems';
import { parseTokenUrlForAuthProviderId } from './urlAuthorization';

const log = createLogger('kestro:kit:AuthService');

export const AUTHORIZATION_CHANGED = 'AuthorizationChanged';
/** A refresh pass for the same app key within this time is refused. */
export const TOKEN_REFRESH_INTERVAL = 30_000;

/**
 * The refresh token has one key for the whole app. Token URLs and access tokens are stored under
 * the base key, an underscore and the provider id; moveLegacySavedCredentials reads the bare base
 * keys.
 */
const REFRESH_TOKEN_KEY = 'refresh_token';
const ENDPOINT_KEY = 'refresh_token_endpoint';
const ACCESS_TOKEN_KEY = 'access_token';

/**
 * The context is a label for the log line written when the callback throws.
 */
type Listener = { context: string; callback: () => void };

export interface LoadCredentialsOptions {
  appKey: string;
  targetProviders: readonly AuthProvider[];
  /**
   * A starting value only: a refresh token already held or found in the store wins over it.
   */
  kivToken?: string;
  source?: string;
}

export interface AuthenticateOptions {
  appKey?: string;
  provider: AuthProvider;
  /**
   * The provider whose token URL is recorded, while "provider" is the one picked for signing in.
   * Without a target, authenticate logs and returns.
   */
  targetProvider?: AuthProvider;
  source?: string;
}

/** Removes one leading "Bearer " (any case of the word). */
export function withoutBearer(token: string): string {
  return token.replace(/^bearer /i, '');
}

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * A missing or empty value leaves the URL as it is. With source "app", "/t" becomes
 * "/t?source=app" and "/t?a=1" becomes "/t?a=1&source=app".
 */
function withQuery(url: string, name: string, value: string | undefined): string {
  if (!value) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${name}=${encodeURIComponent(value)}`;
}

/** The answer's JSON object; none for a body that is not one (a portal's page, an empty body). */
function jsonObjectOf(body: unknown): Record<string, unknown> | undefined {
  let parsed = body;
  if (typeof body === 'string') {
    try {
      parsed = JSON.parse(body);
    } catch {
      return undefined;
    }
  }
  // Arrays and null also have the type "object", so they are ruled out separately: '{"a":1}'
  // passes, '[1]' and 'null' give undefined.
  return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
    ? (parsed as Record<string, unknown>)
    : undefined;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Sends one request; a network failure gives no response, an HTTP error its answer. */
async function exchange(
  url: string,
  headers: HeaderMap,
  body?: string,
): Promise<HttpResponseInfo | undefined> {
  try {
    return await httpRequest({ url, method: 'POST', headers, body });
  } catch (error) {
    // An error status still carries an answer that callers need, such as the 401 that makes
    // refreshAccessToken drop a token. Errors of other kinds go on to the caller's own catch.
    if (error instanceof HttpError) {
      if (error.response) return error.response;
      log(`request failed: ${error.message}`);
      return undefined;
    }
    throw error;
  }
}

const isSuccess = (status: number) => status >= 200 && status < 300;

/**
 * The signed-in viewer's credentials: an access token per auth provider, the platform's
 * refresh (kiv) token and each provider's token URL, kept in the protected credential store.
 */
export class AuthServiceInstance {
  private currentAppKey: string | undefined;
  private targetProviders: AuthProvider[] = [];
  /**
   * A cleared entry stays in the map as an empty string, which getAccessToken reports as
   * undefined.
   */
  private readonly accessTokens: Record<string, string> = {};
  private readonly tokenUrls: Record<string, string> = {};
  /**
   * Shared by all providers, so an answer from one provider's token URL can replace the value the
   * next one sends.
   */
  private heldRefreshToken: string | undefined;
  private listeners = new Map<string, Listener[]>();
  private bridgeSubscription: (() => void) | undefined;

  isRefreshing = false;
  lastTokenRefreshTime = 0;
  lastTokenRefreshAppKey = '';

  /**
   * Time is read through this function, so a caller can drive the refresh interval with its own
   * clock.
   */
  constructor(private readonly now: () => number = Date.now) {}

  // Accessors

  get refreshToken(): string | undefined {
    return this.heldRefreshToken;
  }

  set refreshToken(value: string | undefined) {
    // A setter cannot be awaited. The new value is still readable at once, because
    // storeRefreshToken assigns the field before its first await.
    void this.storeRefreshToken(value);
  }

  private async storeRefreshToken(value: string | undefined): Promise<void> {
    this.heldRefreshToken = value || undefined;
    if (value) await setStoredItem(REFRESH_TOKEN_KEY, value);
    else await removeStoredItem(REFRESH_TOKEN_KEY);
  }

  getRefreshTokenEndpoint(id: string): string | undefined {
    return this.tokenUrls[id] || undefined;
  }

  get refreshTokenEndpoint(): string | undefined {
    return this.getRefreshTokenEndpoint(ORVANTA_AUTH_PROVIDER_ID);
  }

  async setRefreshTokenEndpoint(id: string, url: string | undefined): Promise<void> {
    this.tokenUrls[id] = url ?? '';
    if (url) await setStoredItem(`${ENDPOINT_KEY}_${id}`, url);
    else await removeStoredItem(`${ENDPOINT_KEY}_${id}`);
  }

  getAccessToken(id: string): string | undefined {
    return this.accessTokens[id] || undefined;
  }

  getAccessTokens(): Record<string, string> {
    // This is the live map, not a copy: later refreshes show up in it, and so would a caller's
    // changes.
    return this.accessTokens;
  }

  get accessToken(): string | undefined {
    return this.getAccessToken(ORVANTA_AUTH_PROVIDER_ID);
  }

  get accessTokenWithBearer(): string | undefined {
    const token = this.accessToken;
    // Strips a prefix before adding one, so "abc" and "bearer abc" both give "Bearer abc".
    return token ? `Bearer ${withoutBearer(token)}` : undefined;
  }

  async setAccessToken(id: string, token: string | undefined): Promise<void> {
    this.accessTokens[id] = token ?? '';
    if (token) await setStoredItem(`${ACCESS_TOKEN_KEY}_${id}`, token);
    else await removeStoredItem(`${ACCESS_TOKEN_KEY}_${id}`);
  }

  getCurrentAppKey(): string | undefined {
    return this.currentAppKey;
  }

  async clearAccessToken(id: string): Promise<void> {
    this.accessTokens[id] = '';
    await removeStoredItem(`${ACCESS_TOKEN_KEY}_${id}`);
  }

  async clearRefreshToken(): Promise<void> {
    this.heldRefreshToken = undefined;
    await removeStoredItem(REFRESH_TOKEN_KEY);
  }

  async clearAllTokens(): Promise<void> {
    // Forgetting the last pass lets a sign-in right after a logout refresh at once, even for the
    // same app key.
    this.lastTokenRefreshAppKey = '';
    this.lastTokenRefreshTime = 0;
    await this.clearRefreshToken();
    await Promise.all(Object.keys(this.accessTokens).map((id) => this.clearAccessToken(id)));
  }

  sendTokenDataToNative({
    authProviderId,
    accessToken,
    refreshToken,
  }: {
    authProviderId: string;
    accessToken: string;
    refreshToken: string;
  }): void {
    NativeHelpers.setTokenData(authProviderId, accessToken, refreshToken);
  }

  sendRefreshTokenToNative(): void {
    if (this.heldRefreshToken) NativeHelpers.setRefreshToken(this.heldRefreshToken);
  }

  // Listeners

  addListener(event: string, callback: () => void, context = 'unknown'): () => void {
    const list = this.listeners.get(event) ?? [];
    list.push({ context, callback });
    this.listeners.set(event, list);
    return () => {
      const current = this.listeners.get(event) ?? [];
      // The lookup goes by callback identity, so a callback added twice loses one entry per
      // removal. After dispose it finds an empty list and does nothing.
      const index = current.findIndex((listener) => listener.callback === callback);
      if (index >= 0) current.splice(index, 1);
    };
  }

  notifyAuthorizationChanged(): void {
    // Iterates over a copy, because a callback may unsubscribe itself and the splice would make
    // the loop skip its neighbour. A listener that throws is logged and the rest still run.
    for (const listener of [...(this.listeners.get(AUTHORIZATION_CHANGED) ?? [])]) {
      try {
        listener.callback();
      } catch (error) {
        log(`listener ${listener.context} failed: ${reason(error)}`);
      }
    }
  }

  // Flows

  /** Listens for sign-ins that the native side reports. */
  initialize(): void {
    if (!getNativeModule()) return;
    // Drops the subscription of an earlier call, so that one sign-in is not handled twice.
    this.bridgeSubscription?.();
    this.bridgeSubscription = onNativeEvent('AuthorizationChanged', (payload) => {
      void this.onNativeAuthorization(payload);
    });
  }

  private async onNativeAuthorization(payload: Partial<AuthorizationChangedEvent> | null | undefined) {
    const event = payload ?? {};
    const providerId = text(event.authProviderId);
    // Stored first, because the refresh of the other providers below sends this token. An event
    // without one clears the held token.
    await this.storeRefreshToken(text(event.refreshToken) || undefined);
    if (providerId) {
      this.tokenUrls[providerId] = text(event.refreshTokenUrl);
      await this.setAccessToken(providerId, withoutBearer(text(event.token)) || undefined);
    }
    // Without this reset, a pass for the same app key that ran moments ago would block the one
    // below.
    this.lastTokenRefreshAppKey = '';
    this.lastTokenRefreshTime = 0;
    // The reporting provider has just received its token, so it is left out. Even with no ids left
    // the pass is worth calling, since it notifies the listeners at its end.
    const others = this.targetProviderIds().filter((id) => id !== providerId);
    await this.refreshAccessTokens(text(event.appKey), others, text(event.source) || undefined);
  }

  private targetProviderIds(): string[] {
    // The interval guards a whole pass, not single ids, so a repeated id would be refreshed twice
    // without the set.
    return [...new Set(this.targetProviders.map((provider) => provider.authproviderid))];
  }

  async loadCredentials({
    appKey,
    targetProviders,
    kivToken,
    source,
  }: LoadCredentialsOptions): Promise<Record<string, string>> {
    // Returns before any state changes, so the app key and providers of an earlier call stay in
    // force.
    if (targetProviders.length === 0) return {};
    this.currentAppKey = appKey;
    this.targetProviders = [...targetProviders];
    for (const provider of targetProviders) {
      try {
        await this.loadSavedCredentials(provider.authproviderid);
        // Comes after the saved URL is loaded and therefore wins over it; this sets memory only. A
        // provider that fails here is logged and the loop goes on.
        if (provider.token_url) this.tokenUrls[provider.authproviderid] = provider.token_url;
      } catch (error) {
        log(`Unable to get access token for ${provider.authproviderid}: ${reason(error)}`);
      }
    }
    if (kivToken && !this.heldRefreshToken) await this.storeRefreshToken(kivToken);
    await this.refreshAccessTokens(appKey, this.targetProviderIds(), source);
    return this.accessTokens;
  }

  /**
   * Entries absent from the store leave memory as it was. The result is the token as stored, while
   * the map holds it without "Bearer ".
   */
  async loadSavedCredentials(id: string): Promise<string | undefined> {
    const refreshToken = await getStoredItem(REFRESH_TOKEN_KEY);
    if (refreshToken) this.heldRefreshToken = refreshToken;
    // Must run before the reads below, so that they find the entries it has just moved.
    await this.moveLegacySavedCredentials();
    const endpoint = await getStoredItem(`${ENDPOINT_KEY}_${id}`);
    if (endpoint) this.tokenUrls[id] = endpoint;
    const accessToken = await getStoredItem(`${ACCESS_TOKEN_KEY}_${id}`);
    if (accessToken) this.accessTokens[id] = withoutBearer(accessToken);
    return accessToken;
  }

  /**
   * Only the legacy URL tells which provider the legacy token belongs to, so without it, or
   * without an id in it, nothing moves. A URL ending in "/auth-providers/abc/token" sends the
   * entries to keys ending in "_abc".
   */
  async moveLegacySavedCredentials(): Promise<void> {
    const endpoint = await getStoredItem(ENDPOINT_KEY);
    if (!endpoint) return;
    const id = parseTokenUrlForAuthProviderId(endpoint);
    if (!id) return;
    // A legacy entry goes only once its copy is stored: a refused write keeps it for the next
    // start, and the legacy token URL, which names the provider, stays until both have moved.
    this.tokenUrls[id] = endpoint;
    let moved = await setStoredItem(`${ENDPOINT_KEY}_${id}`, endpoint);
    const accessToken = await getStoredItem(ACCESS_TOKEN_KEY);
    if (accessToken) {
      this.accessTokens[id] = accessToken;
      if (await setStoredItem(`${ACCESS_TOKEN_KEY}_${id}`, accessToken)) {
        await removeStoredItem(ACCESS_TOKEN_KEY);
      } else {
        moved = false;
      }
    }
    if (moved) await removeStoredItem(ENDPOINT_KEY);
  }

  async refreshAccessTokens(appKey: string, ids: readonly string[], source = 'app'): Promise<void> {
    // A pass started at 100_000 ms blocks the same app key up to and including 130_000, and
    // 130_001 goes through. Another app key is not blocked, and an empty one is not held back at
    // all.
    const recent =
      this.lastTokenRefreshAppKey !== '' &&
      this.lastTokenRefreshTime !== 0 &&
      this.lastTokenRefreshAppKey === appKey &&
      this.now() - this.lastTokenRefreshTime <= TOKEN_REFRESH_INTERVAL;
    if (recent) return;
    // Noted before the first await, so a second call made while this pass is still running is
    // refused too.
    this.lastTokenRefreshAppKey = appKey;
    this.lastTokenRefreshTime = this.now();
    this.isRefreshing = true;
    try {
      // One at a time, because each answer may bring a new refresh token that the next request has
      // to send. A failed provider is logged and does not stop the others.
      for (const id of ids) {
        if (!this.getRefreshTokenEndpoint(id)) continue;
        await this.refreshAccessToken(id, source).catch((error: unknown) =>
          log(`token refresh failed: ${reason(error)}`),
        );
      }
    } finally {
      this.notifyAuthorizationChanged();
      this.isRefreshing = false;
    }
  }

  async refreshAccessToken(id: string | undefined, source?: string): Promise<void> {
    if (!id) {
      log('skipping token refresh, no authProviderId');
      return;
    }
    const url = this.getRefreshTokenEndpoint(id);
    if (!url) {
      log('skipping token refresh, no endpoint');
      return;
    }
    const refreshToken = this.heldRefreshToken;
    if (!refreshToken) {
      log('token refresh failed, no kiv token, assume user is logged-out or token is expired');
      // With no refresh token the access token could not be renewed, so it is dropped as well.
      await this.clearAccessToken(id);
      return;
    }
    // The refresh token travels in the request body, so the address has to be checked before
    // anything is sent.
    if (!isAuthorizationTrusted(url)) {
      log('skipping token refresh, endpoint not trusted for the kiv token');
      return;
    }
    const response = await this.requestAccessToken(url, refreshToken, source);
    // A network failure says nothing about the tokens, so they stay as they are.
    if (!response) return;
    if (isSuccess(response.status)) {
      const body = jsonObjectOf(response.body);
      if (!body) {
        log('token refresh failed, the answer is not a JSON document');
        return;
      }
      const accessToken = text(body.access_token);
      const kivToken = text(body.kiv_token);
      await this.setAccessToken(id, accessToken || undefined);
      await this.storeRefreshToken(kivToken || undefined);
      // The native side is told only when both tokens came, and gets the access token with its
      // type in front; the map here keeps it bare.
      if (accessToken && kivToken) {
        this.sendTokenDataToNative({
          authProviderId: id,
          accessToken: `${text(body.token_type)} ${accessToken}`,
          refreshToken: kivToken,
        });
      }
    } else if (response.status === 401 || response.status === 403) {
      // A refused refresh drops this provider's access token but not the shared refresh token.
      // Other statuses, such as 500, leave both in place.
      await this.clearAccessToken(id);
    }
  }

  /** POSTs the refresh token to a provider's token URL; no response on a network failure. */
  async requestAccessToken(
    tokenUrl: string,
    refreshToken: string,
    source?: string,
  ): Promise<HttpResponseInfo | undefined> {
    const url = withQuery(tokenUrl, 'source', source);
    log('refreshing token with token url: ' + url);
    // App headers that cannot be built do not stop the refresh; it goes out without them.
    const appHeaders = await GetAppHeaders().catch((): HeaderMap => ({}));
    return exchange(
      url,
      { ...appHeaders, 'Content-Type': 'application/x-www-form-urlencoded' },
      `kiv_token=${encodeURIComponent(refreshToken)}`,
    );
  }

  async logout(): Promise<void> {
    const url = `${Environment.euaService ?? ''}/logout`;
    log('Request started: ' + url);
    try {
      const appHeaders = await GetAppHeaders().catch((): HeaderMap => ({}));
      // Read before the finally block empties the map, as the request needs the token.
      const token = this.accessToken;
      // The platform's logout takes the token as stored, without "Bearer ".
      const headers = applyDomainCheck(url, token ? { ...appHeaders, Authorization: token } : appHeaders);
      const response = await exchange(url, headers);
      if (response && !isSuccess(response.status)) {
        log('EUA logout request failed: ' + JSON.stringify({ status: response.status, body: response.body }));
      } else if (!response) {
        log('EUA logout request error: ' + JSON.stringify({ message: 'no response' }));
      }
    } catch (error) {
      log('EUA logout request error: ' + JSON.stringify({ message: reason(error) }));
    } finally {
      log('Clearing tokens');
      // Runs however the request ended, so a logout without a network still signs the viewer out
      // here. Listeners are told after the clearing, so they read the empty state.
      await this.clearAllTokens();
      this.notifyAuthorizationChanged();
    }
  }

  authenticate({ provider, targetProvider, source }: AuthenticateOptions): void {
    log(`target:${targetProvider?.authproviderid ?? ''}, selected:${provider.authproviderid}`);
    if (!targetProvider) return;
    // The URL is in memory before the sign-in starts, though the store write is not awaited. An
    // empty token_url removes the saved one.
    void this.setRefreshTokenEndpoint(targetProvider.authproviderid, targetProvider.token_url || undefined);
    void this.loginFromNativeBridge(targetProvider, provider, source);
  }

  async loginFromNativeBridge(
    targetProvider: AuthProvider,
    provider: AuthProvider,
    source?: string,
  ): Promise<void> {
    if (isAndroidDevice() && provider.service_name === 'google' && provider.auth_handler === 'browser') {
      const rootAppKey = await NativeHelpers.getRootAppKey();
      // The inner call runs first: "/s" with root key "R" and source "app" becomes
      // "/s?root_app_key=R&source=app". A missing value leaves its parameter out.
      const url = withQuery(withQuery(provider.auth_url, 'root_app_key', rootAppKey), 'source', source);
      NativeHelpers.dispatchAction({ handler: 'externalBrowser', url });
      return;
    }
    // The target goes in authProviderId, and the filter list narrows the login to the one provider
    // that was picked.
    dispatch({
      handler: 'appUser',
      command: 'authenticate',
      authProviderId: targetProvider.authproviderid,
      filteredLoginAuthProviderIds: [provider.authproviderid],
      source,
    });
  }

  /** Stops listening to the native side (for tests and teardown). */
  dispose(): void {
    // Ends the native subscription and drops the listeners; the tokens in memory and in the store
    // are not touched.
    this.bridgeSubscription?.();
    this.bridgeSubscription = undefined;
    this.listeners = new Map();
  }
}

/** The one authentication service of the app process. */
export const AuthService = new AuthServiceInstance();
