export { analyticsPlayerReporter } from './analyticsPlayerReporter';
export * from './constants';
export { PlayerControls, type PlayerControlsProps } from './controls/PlayerControls';
export {
  PlayerControlsController,
  type PlayerControlsControllerOptions,
  type PlayerControlsSnapshot,
} from './controls/PlayerControlsController';
export { type PlayerControlSwitches, resolvePlayerControls } from './controls/playerControlSwitches';
export { KitPlayer, type KitPlayerData, type KitPlayerProps } from './KitPlayer';
export type { KitPlayerHandle } from './KitPlayerHandle';
export { type PlayerInput, playerInputFromMedia } from './modal/playerInputFromMedia';
export { ShellPlayerModal } from './modal/ShellPlayerModal';
export { TVPlayerScreen, type TVPlayerScreenProps } from './modal/TVPlayerScreen';
export { PlayerAudioArtwork, type PlayerAudioArtworkData } from './PlayerAudioArtwork';
export { PlayerFullscreenContainer, type PlayerFullscreenHandle } from './PlayerFullscreenContainer';
export { playFormat, type PlayerReport, type PlayerReporter } from './PlayerReporter';
export type { FastSeekDirection, PlayerActionName, PlayerMediaType, PlayerState } from './PlayerState';
export { PlayerVideo, type PlayerVideoHandle, type PlayerVideoProps } from './PlayerVideo';
export { applyRemoteCommand } from './remote/applyRemoteCommand';
export { handlePlayerBackPress, handleRemoteEvent, shouldPauseForAppState } from './remote/handleRemoteEvent';
export {
  isPlayerRemoteEvent,
  mapRemoteEvent,
  type PlayerRemoteCommand,
  type PlayerRemoteEvent,
  type RemotePlayerState,
} from './remote/mapRemoteEvent';
