import { useCallback } from 'react';
import { View, type ViewStyle } from 'react-native';

import { ScreenLayerContext, setLayerContainer } from '@/platform/remote';

import { type TVScreenLayerProps } from './types';
import { useMountedScreenLayer } from './useMountedScreenLayer';

export type { TVScreenLayerProps };

const fill: ViewStyle = { flex: 1 };

/**
 * Wraps one route screen or modal. While it is the newest mounted layer it alone hears the
 * remote and the back key, and focus moves stay inside it; when the layer above it goes,
 * the focus returns to what last had it here.
 */
export function TVScreenLayer({ children, style, testID }: TVScreenLayerProps) {
  const layer = useMountedScreenLayer();

  const attach = useCallback(
    (node: unknown) => {
      setLayerContainer(layer, node instanceof HTMLElement ? node : null);
    },
    [layer],
  );

  return (
    <ScreenLayerContext.Provider value={layer}>
      <View ref={attach as never} style={[fill, style]} testID={testID}>
        {children}
      </View>
    </ScreenLayerContext.Provider>
  );
}
