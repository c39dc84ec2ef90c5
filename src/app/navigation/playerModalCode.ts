import { loadStringTable } from '@/i18n/stringTable';
import { KitColors } from '@/kit/theme/KitColors';

import { lazyScreen } from './lazyScreen';

/** The player modal, with its texts: its code loads when the player first opens, off the start-up path. */
export const PlayerModalScreen = lazyScreen(
  () =>
    Promise.all([import('@/player/modal/ShellPlayerModal'), loadStringTable()]).then(
      ([module]) => module.ShellPlayerModal,
    ),
  { background: KitColors.N1000 },
);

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
      PlayerModalScreen.preload(),
      import('@/platform/video-view').then((view) => view.preloadVideoView()),
    ]).then(
      ([arrived]) => {
        if (!arrived) preloaded = false;
      },
      () => {
        preloaded = false;
      },
    );
  }, PRELOAD_DELAY_MS);
}
