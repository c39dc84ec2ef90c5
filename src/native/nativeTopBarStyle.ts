/**
 * Pairs style names with the strings sent to the native side; the type below is derived from them.
 */
export const NativeTopBarStyle = {
  Default: 'default',
  Hidden: 'hidden',
  Transparent: 'transparent',
  TransparentOnDark: 'transparentOnDark',
  TransparentOnLight: 'transparentOnLight',
  Light: 'light',
  Dark: 'dark',
} as const;

export type NativeTopBarStyle = (typeof NativeTopBarStyle)[keyof typeof NativeTopBarStyle];
