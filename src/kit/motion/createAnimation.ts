import { Animated, type EasingFunction } from 'react-native';

import { USE_NATIVE_DRIVER } from './nativeDriver';

/** An unstarted timed animation of `value` to `toValue`, on the native driver. */
export function createAnimation(
  value: Animated.Value,
  toValue: number,
  duration: number,
  easing?: EasingFunction,
): Animated.CompositeAnimation {
  return Animated.timing(value, {
    toValue,
    duration,
    useNativeDriver: USE_NATIVE_DRIVER,
    ...(easing ? { easing } : {}),
  });
}
