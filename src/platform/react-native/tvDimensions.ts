import { useEffect, useState } from 'react';

import { getTvScreenMetrics } from '@/platform/tv-screen';

interface DisplayMetrics {
  width: number;
  height: number;
  scale: number;
  fontScale: number;
}

type Listener = (dimensions: { window: DisplayMetrics; screen: DisplayMetrics }) => void;

const listeners = new Set<Listener>();

function metrics(): DisplayMetrics {
  const { pixelRatio, window } = getTvScreenMetrics();
  return { width: window.width, height: window.height, scale: pixelRatio, fontScale: 1 };
}

if (typeof window !== 'undefined') {
  window.addEventListener('resize', () => {
    const current = metrics();
    for (const listener of listeners) listener({ window: current, screen: current });
  });
}

/**
 * Window and screen in TV layout points, as on a device: the page scales a fixed
 * 960 by 540 space, so the browser window's own size means nothing to the layout.
 */
export const Dimensions = {
  get(_dimension: 'window' | 'screen'): DisplayMetrics {
    return metrics();
  },
  set(): void {},
  addEventListener(_type: 'change', listener: Listener) {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  },
  removeEventListener(_type: 'change', listener: Listener): void {
    listeners.delete(listener);
  },
};

export function useWindowDimensions(): DisplayMetrics {
  const [current, setCurrent] = useState(metrics);
  useEffect(() => {
    const subscription = Dimensions.addEventListener('change', ({ window: next }) => setCurrent(next));
    return () => {
      subscription.remove();
    };
  }, []);
  return current;
}
