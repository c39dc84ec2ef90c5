import '@/platform/url-support';

import { trackPointerActivity } from '@/kit/hover/hoverFlag';
import { appRegistry } from '@/platform/app-registry';
import { pointerActivityOf } from '@/platform/pointer';
import { splash } from '@/platform/splash';

import { initAppI18n } from '@/i18n';

import { App } from './App';
import { ScreenBoundary } from './navigation/ScreenBoundary';
import { startStartup } from './startup/startupSequence';

// The web's first script has started it already; on a device this is the first script.
startStartup(__BUILD_SETTINGS__.appKey, __BUILD_SETTINGS__.appVersion);
void initAppI18n();
trackPointerActivity(pointerActivityOf());

/**
 * Launch properties from the host are ignored: the build decides the app. What no screen's
 * own boundary catches ends in the error layout too, never in an empty root.
 */
function AppWithProps() {
  return (
    <ScreenBoundary onError={splash.hide}>
      <App appKey={__BUILD_SETTINGS__.appKey} appVersion={__BUILD_SETTINGS__.appVersion} />
    </ScreenBoundary>
  );
}

appRegistry.registerComponent('OrvantaTVShell', () => AppWithProps);

let running = false;

/**
 * Draws the app. The web's first script calls it once the start-up requests have answered,
 * after this code was evaluated while they were out; a device's host starts the registered
 * component itself.
 */
export function runApp(): void {
  if (running) return;
  running = true;
  appRegistry.runApplication('OrvantaTVShell');
}
