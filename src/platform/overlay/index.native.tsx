import { Modal, StyleSheet, View } from 'react-native';

import { TvScreenRoot } from '@/platform/tv-screen';

import { type OverlayLayer, type OverlayProps } from './types';

export type { OverlayLayer, OverlayProps };

/** A native app's root view is the screen; there is nothing to install. */
export function installOverlayHost(): void {}

/**
 * Modals go in the platform's transparent modal window, which lies outside the app's root and
 * so gets a layout space of its own, the same as the screens'; snacks are drawn in place, over
 * the screen that shows them.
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
      <TvScreenRoot>{children}</TvScreenRoot>
    </Modal>
  );
}
