import { AppRegistry } from 'react-native-web';

import { startFocusEngine } from '@/platform/focus';
import { installFonts } from '@/platform/fonts';
import { installOverlayHost } from '@/platform/overlay';
import { installTvScreen } from '@/platform/tv-screen';

import { type AppRegistryApi } from './types';

export type { AppRegistryApi };

const ROOT_ID = 'root';

/**
 * react-native-web's registry, run into the page's root element after the TV screen,
 * the bundled fonts and the remote's focus engine are set up around it; modals and snacks
 * then go in the overlay layers at the root's end, scaled with the screens.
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
    // React owns its container's children, so the screens get a container of their own beside
    // the overlay layers.
    const screens = root.ownerDocument.createElement('div');
    Object.assign(screens.style, { display: 'flex', flexDirection: 'column', flex: '1', minHeight: '0' });
    root.textContent = '';
    root.appendChild(screens);
    installOverlayHost(root);
    AppRegistry.runApplication(name, { rootTag: screens, initialProps: {} });
  },
};
