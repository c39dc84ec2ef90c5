import { Animated } from 'react-native';

import { USE_NATIVE_DRIVER } from './nativeDriver';

function jumpTo(value: Animated.Value, toValue: number): void {
  Animated.timing(value, { toValue, duration: 0, useNativeDriver: USE_NATIVE_DRIVER }).start();
}

/** Press feedback scale: instant, so a quick tap shows no motion in between. */
export function animatePressIn(value: Animated.Value): void {
  jumpTo(value, 0.95);
}

export function animatePressOut(value: Animated.Value): void {
  jumpTo(value, 1);
}
