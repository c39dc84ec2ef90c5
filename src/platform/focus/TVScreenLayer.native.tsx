import { type ReactNode, useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { type StyleProp, TVFocusGuideView, type ViewStyle } from 'react-native';

import {
  createScreenLayer,
  mountLayer,
  onTopLayerChange,
  ScreenLayerContext,
  topLayer,
  unmountLayer,
  useScreenLayer,
} from '@/platform/remote';

import { restoreFocus } from './focusMemory.native';

export interface TVScreenLayerProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const fill: ViewStyle = { flex: 1 };

/**
 * Wraps one route screen or modal. While it is the newest mounted layer it alone hears the
 * remote and the back key and the focus cannot leave it; when the layer above it goes, the
 * focus returns to what last had it here.
 */
export function TVScreenLayer({ children, style, testID }: TVScreenLayerProps) {
  const parent = useScreenLayer();
  const [layer] = useState(() => createScreenLayer(parent));
  const isTop = useSyncExternalStore(onTopLayerChange, () => topLayer() === layer);

  useLayoutEffect(() => {
    mountLayer(layer);
    return () => unmountLayer(layer);
  }, [layer]);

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
