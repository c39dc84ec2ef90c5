import { useSyncExternalStore } from 'react';

import { Overlay } from '@/platform/overlay';

import { KitSnackDuration } from './KitSnackDuration';
import { KitSnackItem } from './KitSnackItem';
import {
  addSnackOverlay,
  removeSnackOverlay,
  type SnackOverlayHandle,
  snackOverlayStore,
} from './snackOverlays';

/** Puts a message bar over the whole app; the returned handle takes it away early. */
function show(message = '', duration: number = KitSnackDuration.SHORT): SnackOverlayHandle {
  return addSnackOverlay(message, duration);
}

/** Removes a snack's overlay; anything but an overlay handle only logs a warning. */
function hide(handle: unknown): void {
  removeSnackOverlay(handle);
}

export const KitSnack = { show, hide, duration: KitSnackDuration };

/**
 * Draws the snacks that `KitSnack.show` put up, on the layer above the modals; mounted once
 * at the top of the app.
 */
export function KitSnackHost() {
  const overlays = useSyncExternalStore(snackOverlayStore.subscribe, snackOverlayStore.getSnapshot);
  return (
    <Overlay layer="snack" visible={overlays.length > 0}>
      {overlays.map((overlay) => (
        <KitSnackItem
          key={overlay.handle.id}
          message={overlay.message}
          duration={overlay.duration}
          onHide={() => removeSnackOverlay(overlay.handle)}
        />
      ))}
    </Overlay>
  );
}
