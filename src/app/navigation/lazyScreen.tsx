import { type ComponentType, lazy, Suspense } from 'react';
import { View } from 'react-native';

import { KitColors } from '@/kit/theme/KitColors';

export interface LazyScreen<P extends object> {
  /** Draws the screen: at once when its code has arrived, else after a plain background. */
  Screen: ComponentType<P>;
  /** Fetches the screen's code ahead; a failure is left to the real open, which tries again. */
  preload: () => Promise<void>;
}

const fallbackStyle = { flex: 1, backgroundColor: KitColors.N900 };

/** A screen whose code loads on first use (or when preloaded), off the start-up path. */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchCode = () => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Deferred = lazy(() => fetchCode().then((component) => ({ default: component })));

  function Screen(props: P) {
    // Code fetched ahead draws at once, without a round through Suspense.
    if (loaded) {
      const Loaded = loaded;
      return <Loaded {...props} />;
    }
    return (
      <Suspense fallback={<View style={fallbackStyle} />}>
        <Deferred {...props} />
      </Suspense>
    );
  }

  return {
    Screen,
    preload: () =>
      fetchCode().then(
        () => undefined,
        () => undefined,
      ),
  };
}
