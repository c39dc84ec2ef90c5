// The web page's first script: the start-up requests leave before the screens' code has
// arrived and been evaluated, and that code is fetched at the same time.
import '@/platform/url-support';

import { startStartupRequests } from './startup/startupRequests';

startStartupRequests(__BUILD_SETTINGS__.appKey, __BUILD_SETTINGS__.appVersion);
void import('./entry');
