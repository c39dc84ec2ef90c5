import { type KitPlayerHandle } from '../KitPlayerHandle';
import { type PlayerRemoteCommand } from './mapRemoteEvent';

export function applyRemoteCommand(
  player: KitPlayerHandle | null | undefined,
  command: PlayerRemoteCommand | null,
): void {
  if (!player || !command) return;
  if (command.op === 'toggleControls') {
    player.toggleControls(command.forceTo);
  } else {
    player[command.op]();
  }
}
