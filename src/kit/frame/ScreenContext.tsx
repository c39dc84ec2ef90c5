import { createContext, type ReactNode, useContext, useMemo, useState } from 'react';
import { type LayoutChangeEvent, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { LAYOUT_FACTOR } from '@/platform/layout-scale';
import { useWindowSize } from '@/platform/window-size';

import { BasicNavigator } from './BasicNavigator';
import { calculateInterItemSpacing, calculateSpacing, getSpacing } from './SpacingType';

export interface ScreenContextRecord {
  viewPortWidth: number;
  viewPortHeight: number;
  smallestViewPortWidth: number;
  edgeSpacing: number;
  interItemSpacing: number;
}

export const DEFAULT_SCREEN_CONTEXT: ScreenContextRecord = {
  viewPortWidth: 0,
  viewPortHeight: 0,
  smallestViewPortWidth: 0,
  edgeSpacing: 0,
  interItemSpacing: 0,
};

export const ScreenContext = createContext<ScreenContextRecord>(DEFAULT_SCREEN_CONTEXT);

export interface ScreenContextProviderProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  initialState?: ScreenContextRecord;
}

/** Measures its root and offers the viewport with its side margin and item gap. */
export function ScreenContextProvider({ children, style, initialState }: ScreenContextProviderProps) {
  const window = useWindowSize();
  const [size, setSize] = useState({ width: 0, height: 0 });
  const hasFlex = StyleSheet.flatten(style)?.flex !== undefined;

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height: hasFlex ? height : window.height });
  };

  const computed = useMemo<ScreenContextRecord>(
    () => ({
      viewPortWidth: size.width,
      viewPortHeight: size.height,
      smallestViewPortWidth: Math.min(size.width, size.height),
      // The spacings are design points, found from the width in design points.
      edgeSpacing: calculateSpacing(size.width / LAYOUT_FACTOR),
      interItemSpacing: calculateInterItemSpacing(size.width / LAYOUT_FACTOR),
    }),
    [size],
  );
  const complete = computed.viewPortWidth > 0 && computed.edgeSpacing > 0 && computed.interItemSpacing > 0;
  const value = complete || !initialState ? computed : initialState;

  return (
    <BasicNavigator style={style} onLayout={onLayout}>
      <ScreenContext.Provider value={value}>
        {complete || initialState ? children : null}
      </ScreenContext.Provider>
    </BasicNavigator>
  );
}

/** The nearest viewport record; a named `fixedSpacingType` replaces both spacings. */
export function useScreenContext({
  fixedSpacingType,
}: { fixedSpacingType?: string } = {}): ScreenContextRecord {
  const record = useContext(ScreenContext);
  const fixed = getSpacing(fixedSpacingType);
  return fixed ? { ...record, edgeSpacing: fixed, interItemSpacing: fixed } : record;
}
