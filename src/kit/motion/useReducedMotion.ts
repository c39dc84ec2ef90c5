import { useSyncExternalStore } from 'react';

import { reducedMotion } from '@/platform/reduced-motion';

/** True while the device asks for reduced motion; the component draws again when it changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(reducedMotion.subscribe, reducedMotion.isEnabled, reducedMotion.isEnabled);
}
