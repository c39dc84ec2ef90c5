import { useSyncExternalStore } from 'react';

import { captionSetting } from '@/platform/captions';
import { type CaptionsMode } from '@/platform/video-view';

// The viewer's own choice from the player's toggle; it holds until the app is closed.
let choice: boolean | undefined;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** On or off by the viewer's choice, else as the device's caption setting says. */
export function captionsMode(): CaptionsMode {
  const wanted = choice ?? captionSetting.deviceCaptions();
  if (wanted === 'system') return 'system';
  return wanted ? 'on' : 'off';
}

/** Turns captions off when they are on, and on otherwise (an unknown system setting counts as off). */
export function toggleCaptions(): void {
  choice = captionsMode() !== 'on';
  for (const listener of [...listeners]) listener();
}

export function useCaptionsMode(): CaptionsMode {
  return useSyncExternalStore(subscribe, captionsMode, captionsMode);
}

/** Forgets the viewer's choice, as closing the app does. */
export function resetCaptionsChoice(): void {
  choice = undefined;
  for (const listener of [...listeners]) listener();
}
