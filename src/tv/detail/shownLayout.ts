import type { LayoutChangeEvent, LayoutRectangle } from 'react-native';

/**
 * The layout of a view that is drawn, or null for one hidden under another screen: the web's
 * stack hides the screens below the top one (display none), and their views then report an
 * empty box, which is no size to lay the page out by when it shows again.
 */
export function shownLayout(event: LayoutChangeEvent): LayoutRectangle | null {
  const { layout } = event.nativeEvent;
  return layout.width === 0 && layout.height === 0 ? null : layout;
}
