// The web page's first script: the start-up requests leave before the screens' code is
// evaluated. That code arrives in parallel (the page preloads it) but is evaluated only once
// the guest token is known: its evaluation is one long task, and every step of the token
// look-up (the encrypted store, then the grant) would otherwise wait behind it.
import '@/platform/url-support';

import { startStartupRequests, startupTokenSettled } from './startup/startupRequests';

// A slow token service does not hold the app back for longer than this.
const MAX_WAIT_MS = 400;

startStartupRequests(__BUILD_SETTINGS__.appKey, __BUILD_SETTINGS__.appVersion);
void Promise.race([startupTokenSettled(), new Promise((resolve) => setTimeout(resolve, MAX_WAIT_MS))]).then(
  () => import('./entry'),
);
