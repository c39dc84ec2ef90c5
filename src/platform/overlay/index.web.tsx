import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import { type OverlayLayer, type OverlayProps } from './types';

export type { OverlayLayer, OverlayProps };

const HOST_ID = 'tv-overlays';
const LAYERS: readonly OverlayLayer[] = ['modal', 'snack'];

function layerHost(doc: Document, layer: OverlayLayer): HTMLElement {
  const host = doc.getElementById(HOST_ID) ?? installOverlayHost(doc.body);
  const element = host.querySelector<HTMLElement>(`[data-overlay-layer="${layer}"]`);
  return element ?? host;
}

/**
 * Adds the overlay layers as the last children of the app's root, so modals and snacks are laid
 * out and scaled with the screens and drawn above them. Answers the host element.
 */
// Longhands: the TVs' engines have no `inset`.
const FILL = { top: '0px', right: '0px', bottom: '0px', left: '0px' };

export function installOverlayHost(root: HTMLElement): HTMLElement {
  const doc = root.ownerDocument;
  const existing = doc.getElementById(HOST_ID);
  if (existing) return existing;
  const host = doc.createElement('div');
  host.id = HOST_ID;
  for (const layer of LAYERS) {
    const element = doc.createElement('div');
    element.dataset.overlayLayer = layer;
    Object.assign(element.style, { position: 'absolute', ...FILL, pointerEvents: 'none' });
    host.appendChild(element);
  }
  Object.assign(host.style, { position: 'absolute', ...FILL, pointerEvents: 'none', zIndex: '1000' });
  root.appendChild(host);
  return host;
}

/** Draws its content over the whole app screen, inside the app's root, on its layer. */
export function Overlay({ layer, visible, children }: OverlayProps) {
  if (!visible || typeof document === 'undefined') return null;
  return createPortal(
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {children}
    </View>,
    layerHost(document, layer),
  );
}
