import { loadStringTable } from '@/i18n/stringTable';
import type * as PlayerModal from '@/player/modal/ShellPlayerModal';

type PlayerModalModule = typeof PlayerModal;

let loaded: PlayerModalModule | undefined;

/** The player modal's code and its texts: loaded when the player first opens, off the start-up path. */
export const loadPlayerModal = (): Promise<PlayerModalModule> =>
  Promise.all([import('@/player/modal/ShellPlayerModal'), loadStringTable()]).then(
    ([module]) => (loaded = module),
  );

/** The player modal's code when it has arrived already. */
export const loadedPlayerModal = (): PlayerModalModule | undefined => loaded;

// Long enough for a detail page to draw before the player's code is compiled beside it.
const PRELOAD_DELAY_MS = 500;
let preloaded = false;

/**
 * Fetches the player and the HLS engine while the viewer reads a detail page, so Watch
 * starts the video without waiting for them. Once per run; a failure is left to the real open.
 */
export function preloadPlayerModal(): void {
  if (preloaded) return;
  preloaded = true;
  setTimeout(() => {
    Promise.all([
      loadPlayerModal(),
      import('@/platform/video-view').then((view) => view.preloadVideoView()),
    ]).catch(() => {
      preloaded = false;
    });
  }, PRELOAD_DELAY_MS);
}
