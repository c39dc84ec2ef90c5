import { type ComponentType, createElement } from 'react';
import { AppRegistry } from 'react-native';

import { NativeRemoteBridge } from '@/platform/remote';
import { TvScreenRoot } from '@/platform/tv-screen';

import { type AppRegistryApi } from './types';

export type { AppRegistryApi };

function withRemote(Root: ComponentType<object>): ComponentType<object> {
  return function RemoteRoot(props: object) {
    return createElement(
      NativeRemoteBridge,
      null,
      createElement(TvScreenRoot, null, createElement(Root, props)),
    );
  };
}

/**
 * React Native's registry, with the device's remote and back key feeding the app's screens,
 * drawn in the TV layout space scaled to the window.
 */
export const appRegistry: AppRegistryApi = {
  registerComponent(name, getComponent) {
    AppRegistry.registerComponent(name, () => withRemote(getComponent()));
  },
  // The native host starts the registered component itself when the app opens.
  runApplication: () => undefined,
};
