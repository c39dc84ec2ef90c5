import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface TVRowProps<T> {
  items: readonly T[];
  keyOf: (item: T, index: number) => string;
  /** Draws the tile at `index`; called again only when `renderKey` changes or the item does. */
  renderTile: (item: T, index: number) => ReactElement;
  /** Anything besides the item that the tiles' look depends on. */
  renderKey: unknown;
  /** The row's content: its paddings set where the first tile starts. */
  contentStyle?: StyleProp<ViewStyle>;
  /** Every tile's width: the row places its tiles without measuring them. */
  tileWidth: number;
  gap: number;
}
