// The web page's first script: the start-up requests leave before the screens' code is
// evaluated. That code arrives in parallel (the page preloads it) but is evaluated only once
// the layouts have answered: its evaluation is one long task, and every step of the requests
// (the encrypted token store, the grant, the layout, then the home screen's own layout
// request) would otherwise wait behind it. With the answers in, the app's first render draws
// the home screen's rows rather than a spinner.
import '@/platform/url-support';

import { startStartupRequests, startupLayoutsAnswered, startupTokenSettled } from './startup/startupRequests';

// A slow platform does not hold the app back for longer than these. The token look-up is
// mostly the device's own work (the encrypted store), so it gets longer on a slow device; the
// layouts' wait counts from when they can leave, so that it measures the network.
const TOKEN_WAIT_MS = 1500;
const LAYOUT_WAIT_MS = 400;

const atMost = (wait: Promise<void>, ms: number) =>
  Promise.race([wait, new Promise<void>((resolve) => setTimeout(resolve, ms))]);

startStartupRequests(__BUILD_SETTINGS__.appKey, __BUILD_SETTINGS__.appVersion);
void atMost(startupTokenSettled(), TOKEN_WAIT_MS)
  .then(() => atMost(startupLayoutsAnswered(), LAYOUT_WAIT_MS))
  .then(() => import('./entry'));
