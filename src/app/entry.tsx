import '@/platform/url-support';

import { appRegistry } from '@/platform/app-registry';

import { App } from './App';
import { initAppI18n } from './i18n';

initAppI18n();

/** Launch properties from the host are ignored: the build decides the app. */
function AppWithProps() {
  return <App appKey={__BUILD_SETTINGS__.appKey} appVersion={__BUILD_SETTINGS__.appVersion} />;
}

appRegistry.registerComponent('OrvantaTVShell', () => AppWithProps);
appRegistry.runApplication('OrvantaTVShell');
