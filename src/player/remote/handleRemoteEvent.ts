import { type KitPlayerHandle } from '../KitPlayerHandle';
import { applyRemoteCommand } from './applyRemoteCommand';
import { mapRemoteEvent } from './mapRemoteEvent';

/** Acts on one remote event for the player modal; a missing player makes it a no-op. */
export function handleRemoteEvent(
  player: KitPlayerHandle | null | undefined,
  eventType: string,
  isLive: boolean,
): void {
  const state = player?.getPlayerState();
  applyRemoteCommand(player, mapRemoteEvent(eventType, state, isLive));
}

/**
 * The hardware back button: with the controls shown it hides them and consumes the press;
 * otherwise the press goes on to the navigator, which closes the player.
 */
export function handlePlayerBackPress(player: KitPlayerHandle | null | undefined): boolean {
  if (!player?.getPlayerState()?.areControlsVisible) return false;
  player.toggleControls(false);
  return true;
}

/** Video pauses when the app leaves the foreground; audio plays on. */
export function shouldPauseForAppState(appState: string, mediaType: 'video' | 'audio'): boolean {
  return mediaType === 'video' && (appState === 'inactive' || appState === 'background');
}
