// The web page's first script: the start-up requests leave before the screens' code runs.
// That code arrives in parallel (the page preloads it) and is evaluated while the requests are
// out, when the main thread mostly waits for the token store and the network; it draws only
// once the layouts have answered, so that its first render draws the home screen's rows
// rather than a spinner, and no step of the requests (the token store, the grant, the layout,
// then the home screen's own layout request) waits behind that render.
import '@/platform/url-support';

import { checkStatus, heading, working } from '@/locales/en/error.json';
import { splash } from '@/platform/splash';
import { retryDelayMs } from '@/services/useRetryAfterFailure';

import { startStartup } from './startup/startupSequence';

// A platform that has not answered by then does not hold the app back any longer: it draws
// its loading screen, then the layout once it comes.
const MAX_WAIT_MS = 1500;
// Time for the app's code to arrive on a slow connection before the viewer is told it has not.
const CODE_WAIT_MS = 20_000;
// Failed loads retried in place before the page itself is loaded again: an engine that keeps
// a failed module fetch fails every later import of it at once.
const RETRIES_IN_PLACE = 2;

const startup = startStartup(__BUILD_SETTINGS__.appKey, __BUILD_SETTINGS__.appVersion);
const answered = Promise.race([
  startup.layoutsAnswered,
  new Promise<void>((resolve) => setTimeout(resolve, MAX_WAIT_MS)),
]);

let failures = 0;
let failureShown = false;

function showFailure(): void {
  failureShown = true;
  splash.showFailure({ heading, lines: [working, checkStatus] });
}

/**
 * The app's code. A load that fails shows the error layout's words and is tried again after
 * growing waits; one that neither arrives nor fails in time shows them too, and the page then
 * starts afresh, since a fetch that hangs cannot be asked for again.
 */
function loadApp(): void {
  let settled = false;
  const late = setTimeout(() => {
    if (settled) return;
    showFailure();
    setTimeout(() => {
      if (!settled) splash.restart();
    }, retryDelayMs(splash.restarts()));
  }, CODE_WAIT_MS);
  import('./entry').then(
    (entry) => {
      settled = true;
      clearTimeout(late);
      void answered.then(() => {
        // The app draws its own screens from here; words drawn for a failure give way to them.
        if (failureShown) splash.hide();
        entry.runApp();
      });
    },
    () => {
      settled = true;
      clearTimeout(late);
      showFailure();
      const retry = failures < RETRIES_IN_PLACE ? loadApp : () => splash.restart();
      setTimeout(retry, retryDelayMs(failures + splash.restarts()));
      failures += 1;
    },
  );
}

loadApp();
