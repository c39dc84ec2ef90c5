import { useEffect, useSyncExternalStore } from 'react';
import { TVFocusGuideView, type ViewStyle } from 'react-native';

import { onTopLayerChange, ScreenLayerContext, topLayer } from '@/platform/remote';

import { restoreFocus } from './focusMemory.native';
import { type TVScreenLayerProps } from './types';
import { useMountedScreenLayer } from './useMountedScreenLayer';

export type { TVScreenLayerProps };

const fill: ViewStyle = { flex: 1 };

/**
 * Wraps one route screen or modal. While it is the newest mounted layer it alone hears the
 * remote and the back key and the focus cannot leave it; when the layer above it goes, the
 * focus returns to what last had it here.
 */
export function TVScreenLayer({ children, style, testID }: TVScreenLayerProps) {
  const layer = useMountedScreenLayer();
  const isTop = useSyncExternalStore(onTopLayerChange, () => topLayer() === layer);

  useEffect(() => {
    if (isTop) restoreFocus(layer);
  }, [isTop, layer]);

  return (
    <ScreenLayerContext.Provider value={layer}>
      <TVFocusGuideView
        autoFocus
        trapFocusUp={isTop}
        trapFocusDown={isTop}
        trapFocusLeft={isTop}
        trapFocusRight={isTop}
        style={[fill, style]}
        testID={testID}
      >
        {children}
      </TVFocusGuideView>
    </ScreenLayerContext.Provider>
  );
}
