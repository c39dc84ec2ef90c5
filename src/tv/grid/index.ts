export { ringStyle } from './ringStyle';
export {
  TILE_FOCUS_SCALE,
  TILE_WIDTHS,
  TVGridItem,
  type TVGridItemProps,
  type TVGridItemSize,
} from './TVGridItem';
export { tileImageOf, TVGridList, type TVGridListProps } from './TVGridList';
