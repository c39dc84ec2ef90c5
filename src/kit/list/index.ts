export { KitList, type KitListProps, pageAt } from './KitList';
export { type IndicatorSize, KitPageControl, type KitPageControlProps } from './KitPageControl';
export {
  ENTRY_ANIMATED_POSITIONS,
  ENTRY_DURATION,
  ENTRY_STAGGER,
  type EntryAnimation,
  entryStyleAt,
  useEntryAnimation,
} from './useEntryAnimation';
