import { useState } from 'react';
import { type LayoutChangeEvent } from 'react-native';

interface KeptSize {
  /** The last measured size, 0 by 0 before any. */
  size: { width: number; height: number };
  /** Measures the view when its size is to be kept; otherwise nothing is measured. */
  onLayout: ((event: LayoutChangeEvent) => void) | undefined;
}

/** The size a fade view keeps for its empty box once its content has gone. */
export function useKeptSize(keep: boolean): KeptSize {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = keep
    ? (event: LayoutChangeEvent) => {
        const { width, height } = event.nativeEvent.layout;
        setSize({ width, height });
      }
    : undefined;
  return { size, onLayout };
}
