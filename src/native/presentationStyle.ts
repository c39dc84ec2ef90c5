/**
 * Names the presentation styles and derives their union type from the values.
 */
export const PresentationStyle = {
  Default: 'default',
  Modal: 'modal',
  KitModal: 'kitModal',
} as const;

export type PresentationStyle = (typeof PresentationStyle)[keyof typeof PresentationStyle];
