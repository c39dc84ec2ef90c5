// Web stand-in for the `react-native` module: react-native-web plus the few names that
// native-first libraries (react-native-svg) import and react-native-web does not export,
// and window dimensions in TV layout points.
export * from 'react-native-web';

export { Dimensions, useWindowDimensions } from './tvDimensions';

export const TurboModuleRegistry = {
  get: (): null => null,
  getEnforcing: (name: string): never => {
    throw new Error(`TurboModule ${name} is not available on the web`);
  },
};
