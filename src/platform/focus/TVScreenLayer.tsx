import { type ReactNode, useCallback, useLayoutEffect, useState } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import {
  createScreenLayer,
  mountLayer,
  ScreenLayerContext,
  setLayerContainer,
  unmountLayer,
  useScreenLayer,
} from '@/platform/remote';

export interface TVScreenLayerProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const fill: ViewStyle = { flex: 1 };

/**
 * Wraps one route screen or modal. While it is the newest mounted layer it alone hears the
 * remote and the back key, and focus moves stay inside it; when the layer above it goes,
 * the focus returns to what last had it here.
 */
export function TVScreenLayer({ children, style, testID }: TVScreenLayerProps) {
  const parent = useScreenLayer();
  const [layer] = useState(() => createScreenLayer(parent));

  const attach = useCallback(
    (node: unknown) => {
      setLayerContainer(layer, node instanceof HTMLElement ? node : null);
    },
    [layer],
  );

  useLayoutEffect(() => {
    mountLayer(layer);
    return () => unmountLayer(layer);
  }, [layer]);

  return (
    <ScreenLayerContext.Provider value={layer}>
      <View ref={attach as never} style={[fill, style]} testID={testID}>
        {children}
      </View>
    </ScreenLayerContext.Provider>
  );
}
