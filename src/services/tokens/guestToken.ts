import { credentialStore } from '@/platform/credential-store';
import { createLogger } from '@/platform/logger';
import { Environment } from '@/services/environment';

import { httpRequest } from '../core/httpRequest';
import { type HeaderMap } from '../core/serviceResult';
import { GetAppHeaders } from '../headers/appHeaders';

const log = createLogger('jemo:kit:services:GuestToken');

export const GUEST_TOKEN_KEY = 'guest_token';
export const GUEST_TOKEN_EXPIRATION_KEY = 'guest_token_expiration_timestamp';
export const GUEST_TOKEN_CLIENT_ID_KEY = 'guest_token_client_id';

/** A token is used only while more than this remains of its life. */
export const GUEST_TOKEN_MARGIN_MS = 120_000;

export const TOKEN_REQUEST_FAILED = 'Token request failed. Check internet connection.';

export interface GuestTokenData {
  access_token?: unknown;
  expires_in?: unknown;
  error_description?: string;
  [member: string]: unknown;
}

export function isTokenValid(token: string, expiresAt: number, now = Date.now()): boolean {
  return token !== '' && now < expiresAt - GUEST_TOKEN_MARGIN_MS;
}

/** The client-credentials grant; the client secret travels only in this request's body. */
export async function fetchGuestTokenData(): Promise<GuestTokenData> {
  try {
    const appHeaders = await GetAppHeaders().catch((): HeaderMap => ({}));
    const headers = { ...appHeaders, 'Content-Type': 'application/x-www-form-urlencoded' };
    const body = [
      'grant_type=client_credentials',
      `client_id=${Environment.tokensServiceClientId ?? ''}`,
      `client_secret=${Environment.tokensServiceClientSecret ?? ''}`,
    ].join('&');
    const response = await httpRequest({
      url: `${Environment.tokensServiceHost}/token`,
      method: 'POST',
      headers,
      body,
    }).catch((error: unknown) => {
      // An error document from the token service is returned as it came.
      const answer = (error as { response?: { body: unknown } }).response;
      if (answer) return answer;
      throw error;
    });
    const data: unknown = typeof response.body === 'string' ? JSON.parse(response.body) : response.body;
    if (typeof data !== 'object' || data === null || Array.isArray(data))
      throw new Error('not a token document');
    return data as GuestTokenData;
  } catch {
    return { error_description: TOKEN_REQUEST_FAILED };
  }
}

// The write of the token obtained last; reads and removals wait for it, so they see it whole.
let storing: Promise<void> = Promise.resolve();

async function readStoredToken(): Promise<{ token: string; expiresAt: number } | undefined> {
  await storing;
  const [clientId, token] = await Promise.all([
    credentialStore.getItem(GUEST_TOKEN_CLIENT_ID_KEY),
    credentialStore.getItem(GUEST_TOKEN_KEY),
  ]);
  if (clientId !== Environment.tokensServiceClientId || !token) return undefined;
  const expiry = await credentialStore.getItem(GUEST_TOKEN_EXPIRATION_KEY);
  const expiresAt = Number(expiry ?? 0);
  return { token, expiresAt: Number.isFinite(expiresAt) ? expiresAt : 0 };
}

async function storeToken(token: string, expiresAt: number): Promise<void> {
  try {
    await credentialStore.setItem(GUEST_TOKEN_KEY, token);
    await credentialStore.setItem(GUEST_TOKEN_EXPIRATION_KEY, String(expiresAt));
    await credentialStore.setItem(GUEST_TOKEN_CLIENT_ID_KEY, Environment.tokensServiceClientId ?? '');
  } catch (error) {
    log('Could not store the guest token', error instanceof Error ? error.name : 'error');
  }
}

// This run's copy of the token it read or was granted. Every request asks for the token, and
// each read of the encrypted store is three decryptions over several tasks: on a weak device
// the requests after the first would wait behind whatever else the main thread does.
let remembered: { token: string; expiresAt: number; clientId: string | undefined } | undefined;
// Tokens the platform refused in this run. A look-up that read one before the refusal, or a
// store whose removal of it is still under way, must not hand it out again.
const refused = new Set<string>();
// The renewal under way for each refused token, which every request refused with it waits for.
const renewals = new Map<string, Promise<string>>();

function rememberedToken(): string | undefined {
  if (!remembered) return undefined;
  const { token, expiresAt, clientId } = remembered;
  if (clientId === Environment.tokensServiceClientId && isTokenValid(token, expiresAt) && !refused.has(token))
    return token;
  remembered = undefined;
  return undefined;
}

async function obtainGuestToken(): Promise<string> {
  const known = rememberedToken();
  if (known) return known;
  const clientId = Environment.tokensServiceClientId;
  const stored = await readStoredToken();
  if (stored && isTokenValid(stored.token, stored.expiresAt) && !refused.has(stored.token)) {
    remembered = { token: stored.token, expiresAt: stored.expiresAt, clientId };
    return stored.token;
  }

  const data = await fetchGuestTokenData();
  const token = typeof data.access_token === 'string' ? data.access_token : '';
  const expiresIn = Number(data.expires_in ?? 0);
  const expiresAt = Date.now() + (Number.isFinite(expiresIn) ? expiresIn : 0) * 1000;
  if (isTokenValid(token, expiresAt)) {
    // The token service vouches anew even for a token refused before; shunning it would make
    // every later look-up ask for another.
    refused.delete(token);
    remembered = { token, expiresAt, clientId };
    // The token is used at once; its three encrypted writes are for the next start and need
    // not hold back the requests waiting for it.
    storing = storing.then(() => storeToken(token, expiresAt));
  }
  return token;
}

/** Settles once the token obtained last has been stored, or its write has failed. */
export function guestTokenStored(): Promise<void> {
  return storing;
}

/**
 * Drops all this run knows of the guest token (its copy, the tokens the platform refused), as
 * a new start would, so that the next look-up reads the store again.
 */
export function forgetRememberedGuestToken(): void {
  remembered = undefined;
  refused.clear();
  renewals.clear();
}

// Start-up asks for the token from several places at once; they share one grant.
let inFlight: Promise<string> | undefined;

/**
 * A guest access token: the stored one while it has more than two minutes left, else a new
 * one; the empty text when none could be obtained. A failing credential store read rejects.
 * Callers that ask while a look-up is under way share its answer.
 */
export function getGuestToken(): Promise<string> {
  if (!inFlight) {
    inFlight = obtainGuestToken().finally(() => {
      inFlight = undefined;
    });
  }
  return inFlight;
}

/**
 * Forgets the guest token `token`: the platform no longer accepts it (revoked, or its keys
 * rotated), though by the device's clock it has not expired. It is removed from the store
 * when the store still holds it (a newer token that another request stored is kept), and
 * this run never hands it out again. The next `getGuestToken` asks for a new one.
 */
export async function forgetGuestToken(token: string): Promise<void> {
  refused.add(token);
  if (remembered?.token === token) remembered = undefined;
  try {
    await storing;
    if ((await credentialStore.getItem(GUEST_TOKEN_KEY)) !== token) return;
    await credentialStore.removeItem(GUEST_TOKEN_KEY);
  } catch (error) {
    log('Could not forget the guest token', error instanceof Error ? error.name : 'error');
  }
}

/**
 * A new guest token in place of `token`, which the platform refused. Every request refused
 * with the same token shares one renewal, so a burst of refusals makes one grant; a refusal
 * that comes after the renewal gets the token held by then. Rejects when the credential
 * store cannot be read.
 */
export function renewGuestToken(token: string): Promise<string> {
  const pending = renewals.get(token);
  if (pending) return pending;
  if (refused.has(token)) return getGuestToken();
  const renewal = forgetGuestToken(token)
    .then(() => getGuestToken())
    .finally(() => {
      if (renewals.get(token) === renewal) renewals.delete(token);
    });
  renewals.set(token, renewal);
  return renewal;
}
