import { FeedsService } from '@/services/feeds/feedsService';
import type { ServiceResult } from '@/services/core/serviceResult';
import { getGuestToken } from '@/services/tokens/guestToken';

import { fetchShellContextParts, type ShellContextParts } from './fetchShellContext';
import { applyHeaderOverrides } from './useSetupHeaderOverrides';
import { setupInstallId } from './useSetupInstallId';

interface StartupRequests {
  appKey: string;
  installId?: Promise<string>;
  shellContext?: Promise<ShellContextParts>;
  layout?: Promise<ServiceResult<unknown>>;
  /** Settles when the guest token look-up the requests share has: the layout leaves right after. */
  token: Promise<void>;
}

let started: StartupRequests | undefined;

/**
 * The first render's start-up steps, sent before the screens' code has arrived: the install id
 * read, the shell context chain with the id still empty, the header overrides for that empty id
 * and the "tv" layout, in the order in which `App` would start them. `App` then takes each one
 * over instead of starting it again.
 */
export function startStartupRequests(appKey: string, appVersion: string): void {
  if (started) return;
  const installId = setupInstallId();
  const shellContext = fetchShellContextParts(appKey, '');
  // Settled here too, so that a failure nobody has taken over yet is not reported as unhandled.
  shellContext.catch(() => undefined);
  applyHeaderOverrides(appKey, appVersion, '');
  const layout = FeedsService.getTV({ appKey, impression: true, getFromCache: false });
  // Joins the look-up already in flight for the two chains: no second grant.
  const token = getGuestToken().then(
    () => undefined,
    () => undefined,
  );
  started = { appKey, installId, shellContext, layout, token };
}

/** Settles once the start-up token look-up has (at once when none was started). */
export function startupTokenSettled(): Promise<void> {
  return started?.token ?? Promise.resolve();
}

/** The install id read that start-up sent, once; undefined when there is none to take. */
export function takeStartupInstallId(): Promise<string> | undefined {
  const taken = started?.installId;
  if (started) started.installId = undefined;
  return taken;
}

/** The first shell context run, once, when it was sent for this app key and an empty install id. */
export function takeStartupShellContext(
  appKey: string,
  installId: string,
): Promise<ShellContextParts> | undefined {
  if (!started || started.appKey !== appKey || installId !== '') return undefined;
  const taken = started.shellContext;
  started.shellContext = undefined;
  return taken;
}

/** The start-up layout request, once, when it was sent for this app key. */
export function takeStartupLayout<T>(appKey: string): Promise<ServiceResult<T>> | undefined {
  if (!started || started.appKey !== appKey) return undefined;
  const taken = started.layout as Promise<ServiceResult<T>> | undefined;
  started.layout = undefined;
  return taken;
}
