// The web page's first script: the start-up requests leave before the screens' code is
// evaluated. That code arrives in parallel (the page preloads it) but is evaluated only once
// the layouts have answered: its evaluation is one long task, and every step of the requests
// (the encrypted token store, the grant, the layout, then the home screen's own layout
// request) would otherwise wait behind it. With the answers in, the app's first render draws
// the home screen's rows rather than a spinner.
import '@/platform/url-support';

import { startStartupRequests, startupLayoutsAnswered } from './startup/startupRequests';

// A slow platform does not hold the app back for longer than this.
const MAX_WAIT_MS = 400;

startStartupRequests(__BUILD_SETTINGS__.appKey, __BUILD_SETTINGS__.appVersion);
void Promise.race([
  startupLayoutsAnswered(),
  new Promise((resolve) => setTimeout(resolve, MAX_WAIT_MS)),
]).then(() => import('./entry'));
