import type * as ReactNative from 'react-native';

/** A TV as React Native reports it: the platform and the window, in points, with its density. */
export interface TvDevice {
  os: 'ios' | 'android';
  width: number;
  height: number;
  scale: number;
}

/**
 * Runs `test` with modules loaded afresh as on a TV that reports this window, for what is fixed
 * when modules load (the layout factor, the style sheets made with it). Everything it uses,
 * React and the testing library included, must be required inside it and used before it
 * returns: React Native loads its parts on first use, from whichever set is current then.
 */
export function onTv<T>(device: TvDevice, test: () => T): T {
  let loaded: T | undefined;
  jest.isolateModules(() => {
    // Required as the modules require it (`jest.requireActual` would load a second React Native).
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { Dimensions, Platform } = require('react-native') as typeof ReactNative;
    const metrics = { width: device.width, height: device.height, scale: device.scale, fontScale: 1 };
    Dimensions.set({ window: metrics, screen: metrics });
    Object.defineProperty(Platform, 'OS', { value: device.os, configurable: true });
    loaded = test();
  });
  return loaded as T;
}
