import { whenIdle } from '@/platform/idle';
import { createLogger } from '@/platform/logger';
import { holdAnalyticsUntil } from '@/services/analytics/analyticsService';
import { FeedsService } from '@/services/feeds/feedsService';
import { setupInstallId } from '@/services/installId';
import {
  COULD_NOT_LOAD,
  sentAhead,
  type SentAhead,
  type ServiceFetchState,
  serviceFetchStateOf,
} from '@/services/useServiceFetch';
import { createInitialShellContext, type ShellContext } from '@/shell-kit/shellContextRecord';
import type { LayoutDocument } from '@/tv/feed';

import { applyHeaderOverrides } from './applyHeaderOverrides';
import { fetchShellContextParts, mergeShellContext } from './fetchShellContext';
import { sendLaunchAnalytics } from './launchAnalytics';

const log = createLogger('jemo:shell:Startup');

/** What start-up holds at one moment; a new object whenever any part changes. */
export interface StartupSnapshot {
  /** The install id of this installation; "" until it is known, never "" again after. */
  installId: string;
  /** The start-up record, replaced as each run of the shell context fetch completes. */
  shellContext: ShellContext;
  /** The "tv" layout request: loading until its first answer. */
  layout: ServiceFetchState<LayoutDocument>;
}

export interface StartupSequence {
  readonly appKey: string;
  readonly appVersion: string;
  subscribe(listener: () => void): () => void;
  getSnapshot(): StartupSnapshot;
  /** Settles once the first layout and the home screen's one have answered (or cannot be). */
  readonly layoutsAnswered: Promise<void>;
  /**
   * The home screen's own layout request, once, when start-up sent it. A home screen that
   * comes before it has left makes its own request, and start-up then sends none.
   */
  takeHomeLayout(): SentAhead<LayoutDocument> | undefined;
  /** Asks for a failed layout again, and for the shell context when no run has found the app. */
  retryLayout(): void;
  /** Told by the app once its first screen (the home screen or the error screen) is drawn. */
  markDrawn(): void;
}

// Work that no first screen needs waits for it to be drawn, and then for an idle moment; an
// app that never draws (its code did not arrive) holds it back no longer than this.
const DRAWN_WAIT_MS = 10_000;
const IDLE_WAIT_MS = 2000;

const requestLayout = (appKey: string) =>
  FeedsService.getTV<LayoutDocument>({ appKey, impression: true, getFromCache: false });

/**
 * The app's start-up, in one place and in this order: the install id read; the shell context
 * chain (guest token, app record, setup constants), run with the empty id and again once the
 * id is known; the request and analytics header overrides, applied with the empty id and again
 * with the id; the launch report once the id is known; and the "tv" layout request, which
 * waits for none of them. Once the first layout has answered and the id is known, the home
 * screen's own layout request leaves too, with the headers the app has by then. What the first
 * screen does not need, the shell context's second run and the analytics reports, waits until
 * it is drawn.
 */
function runStartup(appKey: string, appVersion: string): StartupSequence {
  let snapshot: StartupSnapshot = {
    installId: '',
    shellContext: createInitialShellContext(appKey, ''),
    layout: { isLoading: true },
  };
  const listeners = new Set<() => void>();
  const update = (next: Partial<StartupSnapshot>) => {
    snapshot = { ...snapshot, ...next };
    for (const listener of [...listeners]) listener();
  };

  // Every run merges its results into the record current at its completion, so the later
  // completion decides; the install id is the one known by then, whichever run it was.
  let appFound = false;
  const fetchShellContext = (installId: string) => {
    if (!appKey) return;
    fetchShellContextParts(appKey, installId).then(
      (parts) => {
        if (parts.appRecord) appFound = true;
        update({
          shellContext: mergeShellContext(snapshot.shellContext, { ...parts, installId: snapshot.installId }),
        });
      },
      (error: unknown) =>
        log('could not fetch the shell context', error instanceof Error ? error.message : String(error)),
    );
  };

  let layoutRun = 0;
  const fetchLayout = () => {
    const run = ++layoutRun;
    const answer = requestLayout(appKey).then(
      (result) => result,
      (failure: unknown) => ({ ok: false as const, status: 0, message: COULD_NOT_LOAD, detail: failure }),
    );
    void answer.then((result) => {
      if (run === layoutRun) update({ layout: serviceFetchStateOf(result) });
    });
    return answer;
  };

  let markDrawn: () => void = () => undefined;
  const drawn = new Promise<void>((resolve) => {
    const late = setTimeout(resolve, DRAWN_WAIT_MS);
    markDrawn = () => {
      clearTimeout(late);
      resolve();
    };
  }).then(() => whenIdle(IDLE_WAIT_MS));
  // The launch and the layouts' impressions are reported once the first screen is drawn.
  holdAnalyticsUntil(drawn);

  const installId = setupInstallId();
  fetchShellContext('');
  applyHeaderOverrides(appKey, appVersion, '');
  const firstLayout = fetchLayout();

  void installId.then((id) => {
    applyHeaderOverrides(appKey, appVersion, id);
    update({ installId: id, shellContext: { ...snapshot.shellContext, device: { installId: id } } });
    if (appKey) sendLaunchAnalytics({ appKey, appVersion, installId: id });
    void drawn.then(() => fetchShellContext(id));
  });

  const home: { taken: boolean; sent?: SentAhead<LayoutDocument> } = { taken: false };
  const layoutsAnswered = Promise.all([firstLayout, installId]).then(([first]) => {
    // A failed layout is the error screen: there is no home screen to request for. A home
    // screen that came first has made its own.
    if (first.ok === false || home.taken) return undefined;
    home.sent = sentAhead(requestLayout(appKey));
    return home.sent.promise.then(() => undefined);
  });

  return {
    appKey,
    appVersion,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getSnapshot: () => snapshot,
    layoutsAnswered,
    takeHomeLayout() {
      if (home.taken) return undefined;
      home.taken = true;
      return home.sent;
    },
    markDrawn: () => markDrawn(),
    retryLayout() {
      if (!snapshot.layout.error) return;
      if (!appFound) fetchShellContext(snapshot.installId);
      void fetchLayout();
    },
  };
}

let running: StartupSequence | undefined;

/**
 * Starts the app's start-up once per run of the page (or of the native app): the web's first
 * script calls it before the screens' code has arrived, `App` then finds it running.
 */
export function startStartup(appKey: string, appVersion: string): StartupSequence {
  if (running?.appKey !== appKey || running.appVersion !== appVersion) {
    running = runStartup(appKey, appVersion);
  }
  return running;
}

/** Drops the running start-up, so that the next start begins afresh (tests do). */
export function forgetStartup(): void {
  running = undefined;
}
