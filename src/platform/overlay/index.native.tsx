import { Modal, StyleSheet, View } from 'react-native';

import { type OverlayLayer, type OverlayProps } from './types';

export type { OverlayLayer, OverlayProps };

/** A native app's root view is the screen; there is nothing to install. */
export function installOverlayHost(): void {}

/**
 * Modals go in the platform's transparent modal window; snacks are drawn in place, over the
 * screen that shows them.
 */
export function Overlay({ layer, visible, onRequestClose, children }: OverlayProps) {
  if (layer === 'snack') {
    return visible ? (
      <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
        {children}
      </View>
    ) : null;
  }
  return (
    <Modal
      transparent
      statusBarTranslucent
      animationType="none"
      visible={visible}
      onRequestClose={onRequestClose}
    >
      {children}
    </Modal>
  );
}
