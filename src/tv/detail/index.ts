export { countdownSeconds } from './countdownSeconds';
export {
  deriveMediaDetailValues,
  getSubtitleLine,
  type MediaDetailValues,
  RELATED_GROUPS,
} from './deriveMediaDetailValues';
export { formatDuration } from './formatDuration';
export { type DetailButton, type DetailButtonKind, getDetailButtons } from './getDetailButtons';
export { LiveCountdown, type LiveCountdownProps } from './LiveCountdown';
export { isPlayableMedia, relatedItemIdOf, ShellMediaDetailScreen } from './ShellMediaDetailScreen';
export { TVDetailBackground, type TVDetailBackgroundProps } from './TVDetailBackground';
export { TVMediaDetailScreen, type TVMediaDetailScreenProps } from './TVMediaDetailScreen';
