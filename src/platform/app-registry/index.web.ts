import { AppRegistry } from 'react-native-web';

import { startFocusEngine } from '@/platform/focus';
import { installFonts } from '@/platform/fonts';
import { installTvScreen } from '@/platform/tv-screen';

import { type AppRegistryApi } from './types';

export type { AppRegistryApi };

const ROOT_ID = 'root';

/**
 * react-native-web's registry, run into the page's root element after the TV screen,
 * the bundled fonts and the remote's focus engine are set up around it.
 */
export const appRegistry: AppRegistryApi = {
  registerComponent(name, getComponent) {
    AppRegistry.registerComponent(name, getComponent);
  },
  runApplication(name) {
    const root = document.getElementById(ROOT_ID);
    if (!root) throw new Error(`The page has no #${ROOT_ID} element to run ${name} in`);
    installFonts(document);
    installTvScreen(root);
    startFocusEngine(root);
    AppRegistry.runApplication(name, { rootTag: root, initialProps: {} });
  },
};
