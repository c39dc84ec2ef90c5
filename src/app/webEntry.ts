// The web page's first script: the start-up requests leave before the screens' code is
// evaluated. That code arrives in parallel (the page preloads it) but is evaluated only once
// the layouts have answered: its evaluation is one long task, and every step of the requests
// (the encrypted token store, the grant, the layout, then the home screen's own layout
// request) would otherwise wait behind it. With the answers in, the app's first render draws
// the home screen's rows rather than a spinner.
import '@/platform/url-support';

import { startStartup } from './startup/startupSequence';

// A platform that has not answered by then does not hold the app's code back any longer: its
// evaluation then overlaps the wait. Until then the requests themselves keep the main thread
// busy on a weak device (the token store, the grant, the answers), and evaluating among them
// delays every step behind one long task: at 6x a start that evaluated 400 ms in drew its home
// screen about a second later than one that waited for the layouts.
const MAX_WAIT_MS = 1500;

const startup = startStartup(__BUILD_SETTINGS__.appKey, __BUILD_SETTINGS__.appVersion);
void Promise.race([startup.layoutsAnswered, new Promise((resolve) => setTimeout(resolve, MAX_WAIT_MS))]).then(
  () => import('./entry'),
);
