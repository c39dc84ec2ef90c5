import { type AppStateApi, type AppStateStatus, type AppStateSubscription } from './types';

export type { AppStateApi, AppStateStatus, AppStateSubscription };

function stateOf(doc: Document | undefined): AppStateStatus {
  return doc?.visibilityState === 'hidden' ? 'background' : 'active';
}

const doc = typeof document === 'undefined' ? undefined : document;

/** Page visibility as the app's state: a visible page is "active", a hidden one "background". */
export const AppState: AppStateApi = {
  get currentState() {
    return stateOf(doc);
  },
  addEventListener(_type, listener) {
    let last = stateOf(doc);
    const onChange = () => {
      const next = stateOf(doc);
      if (next !== last) {
        last = next;
        listener(next);
      }
    };
    doc?.addEventListener('visibilitychange', onChange);
    return { remove: () => doc?.removeEventListener('visibilitychange', onChange) };
  },
};
