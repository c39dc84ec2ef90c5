import { FeedsService } from '@/services/feeds/feedsService';
import { sentAhead, type SentAhead } from '@/services/useServiceFetch';

import { fetchShellContextParts, type ShellContextParts } from './fetchShellContext';
import { launchInputs, sendLaunchAnalytics } from './launchAnalytics';
import { applyHeaderOverrides } from './useSetupHeaderOverrides';
import { setupInstallId } from './useSetupInstallId';

/** The first shell context run; `parts` is set once it has completed. */
export interface StartupShellContext {
  promise: Promise<ShellContextParts>;
  parts?: ShellContextParts;
}

interface StartupRequests {
  appKey: string;
  installId?: Promise<string>;
  shellContext?: StartupShellContext;
  layout?: SentAhead<unknown>;
  /** Set once the home screen's request has left; taken by the first home screen. */
  homeLayout?: { sent?: SentAhead<unknown> };
  /** The inputs of the launch report sent once the install id was known. */
  launch?: string;
  /** Settles once the first layout and the home screen's one have answered. */
  answered: Promise<void>;
}

let started: StartupRequests | undefined;

/**
 * The first render's start-up steps, sent before the screens' code has arrived: the install id
 * read, the shell context chain with the id still empty, the header overrides for that empty id
 * and the "tv" layout, in the order in which `App` would start them. `App` then takes each one
 * over instead of starting it again.
 *
 * The home screen, which the app draws once that layout has answered, requests the layout
 * again itself. That request leaves as soon as the first answer is in and the install id is
 * known, with the headers the app would have set by then, and the home screen takes it over.
 */
export function startStartupRequests(appKey: string, appVersion: string): void {
  if (started) return;
  const installId = setupInstallId();
  const shellContext: StartupShellContext = { promise: fetchShellContextParts(appKey, '') };
  // Settled here too, so that a failure nobody has taken over yet is not reported as unhandled.
  shellContext.promise.then(
    (parts) => (shellContext.parts = parts),
    () => undefined,
  );
  applyHeaderOverrides(appKey, appVersion, '');
  const layout = FeedsService.getTV({ appKey, impression: true, getFromCache: false });
  // Once the id is known, as the app does: the headers carry it, then the launch is reported.
  void installId.then((id) => {
    if (!started || !id) return;
    applyHeaderOverrides(appKey, appVersion, id);
    const launch = { appKey, appVersion, installId: id };
    sendLaunchAnalytics(launch);
    started.launch = launchInputs(launch);
  });
  const home: NonNullable<StartupRequests['homeLayout']> = {};
  const answered = Promise.all([layout, installId]).then(([first]) => {
    // A failed layout is the error screen: there is no home screen to request for. A home
    // screen that came first has made its own.
    if (!first.ok || started?.homeLayout !== home) return undefined;
    home.sent = sentAhead(FeedsService.getTV({ appKey, impression: true, getFromCache: false }));
    return home.sent.promise.then(() => undefined);
  });
  started = { appKey, installId, shellContext, layout: sentAhead(layout), homeLayout: home, answered };
}

/** Drops what start-up sent, so that the next start begins afresh (a new page does; tests do). */
export function forgetStartupRequests(): void {
  started = undefined;
}

/** Settles once the start-up layout requests have answered (at once when none were started). */
export function startupLayoutsAnswered(): Promise<void> {
  return started?.answered ?? Promise.resolve();
}

/** The install id read that start-up sent, once; undefined when there is none to take. */
export function takeStartupInstallId(): Promise<string> | undefined {
  const taken = started?.installId;
  if (started) started.installId = undefined;
  return taken;
}

/** The first shell context run, once, when it was sent for this app key and an empty install id. */
export function takeStartupShellContext(appKey: string, installId: string): StartupShellContext | undefined {
  if (!started || started.appKey !== appKey || installId !== '') return undefined;
  const taken = started.shellContext;
  started.shellContext = undefined;
  return taken;
}

/** The inputs of the launch report start-up sent, once; undefined when it sent none. */
export function takeStartupLaunch(): string | undefined {
  const taken = started?.launch;
  if (started) started.launch = undefined;
  return taken;
}

/** The start-up layout request, once, when it was sent for this app key. */
export function takeStartupLayout<T>(appKey: string): SentAhead<T> | undefined {
  if (!started || started.appKey !== appKey) return undefined;
  const taken = started.layout as SentAhead<T> | undefined;
  started.layout = undefined;
  return taken;
}

/**
 * The first home screen's layout request, once, when start-up sent it for this app key. A home
 * screen that comes before it has left makes its own request, and start-up then sends none.
 */
export function takeStartupHomeLayout<T>(appKey: string): SentAhead<T> | undefined {
  if (!started || started.appKey !== appKey) return undefined;
  const taken = started.homeLayout;
  started.homeLayout = undefined;
  return taken?.sent as SentAhead<T> | undefined;
}
