import { type ReactNode } from 'react';

/** Modals lie above the screens, and snacks above the modals. */
export type OverlayLayer = 'modal' | 'snack';

export interface OverlayProps {
  layer: OverlayLayer;
  /** Whether the overlay is drawn at all; the content animates itself in and out. */
  visible: boolean;
  /** The system's back key while a modal overlay is shown (Android). */
  onRequestClose?: () => void;
  children?: ReactNode;
}
