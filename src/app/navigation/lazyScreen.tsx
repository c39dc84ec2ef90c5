import { type ComponentType, lazy, Suspense, useState } from 'react';
import { View } from 'react-native';

import { KitColors } from '@/kit/theme/KitColors';
import { MediaLoadingLayout } from '@/tv/layouts/MediaLoadingLayout';

import { ScreenBoundary } from './ScreenBoundary';

export interface LazyScreen<P extends object> {
  /**
   * Draws the screen: at once when its code has arrived, else its loading layout until then;
   * the error layout when the code fails to arrive or the screen fails to draw.
   */
  Screen: ComponentType<P>;
  /**
   * Fetches the screen's code ahead, answering whether it arrived; a failure is left to the
   * real open, which tries again.
   */
  preload: () => Promise<boolean>;
}

export interface LazyScreenOptions {
  /** The colour the screen's loading and error layouts are drawn on. */
  background?: string;
}

/** A screen whose code loads on first use (or when preloaded), off the start-up path. */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { background = KitColors.N900 }: LazyScreenOptions = {},
): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  // React keeps what a lazy component's load ended with, a failure too: after one, the next
  // drawing needs a new lazy component to fetch the code again.
  const deferred = () => lazy(() => fetchCode().then((component) => ({ default: component })));
  let Deferred = deferred();
  const fetchCode = () => {
    loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        Deferred = deferred();
        throw error;
      },
    );
    return loading;
  };
  const fill = { flex: 1, backgroundColor: background };

  function Screen(props: P) {
    // Code fetched ahead draws at once, without a round through Suspense. The choice holds
    // for the screen's life: the other element type would draw the screen afresh.
    const [Loaded] = useState(() => loaded);
    return (
      <ScreenBoundary background={background} resetKey={(props as { route?: unknown }).route}>
        {Loaded ? (
          <Loaded {...props} />
        ) : (
          <Suspense
            fallback={
              <View style={fill}>
                <MediaLoadingLayout />
              </View>
            }
          >
            <Deferred {...props} />
          </Suspense>
        )}
      </ScreenBoundary>
    );
  }

  return {
    Screen,
    preload: () =>
      fetchCode().then(
        () => true,
        () => false,
      ),
  };
}
