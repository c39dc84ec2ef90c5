import { AppState as NativeAppState } from 'react-native';

import { type AppStateApi, type AppStateStatus, type AppStateSubscription } from './types';

export type { AppStateApi, AppStateStatus, AppStateSubscription };

// The platform's extra states ("unknown" before the first report, "extension") count as active.
function stateOf(state: string | null | undefined): AppStateStatus {
  return state === 'background' || state === 'inactive' ? state : 'active';
}

export const AppState: AppStateApi = {
  get currentState() {
    return stateOf(NativeAppState.currentState);
  },
  addEventListener(_type, listener) {
    return NativeAppState.addEventListener('change', (state) => listener(stateOf(state)));
  },
};
