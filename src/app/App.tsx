import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useLayoutEffect, useMemo, useState } from 'react';
import { View } from 'react-native';
import { initialWindowMetrics, type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { KitDurations } from '@/kit/motion/KitDurations';
import { splash } from '@/platform/splash';
import { getWindowSize } from '@/platform/window-size';
import { KitFadeView } from '@/kit/motion/KitFadeView';
import { KitColors } from '@/kit/theme/KitColors';
import { ThemeContextWrapper } from '@/kit/theme/ThemeContextWrapper';
import { scaledStyles } from '@/platform/layout-scale';
import { useRetryAfterFailure } from '@/services/useRetryAfterFailure';
import { ShellContextProvider } from '@/shell-kit/ShellContext';
import { MediaErrorLayout } from '@/tv/layouts/MediaErrorLayout';
import { MediaLoadingLayout } from '@/tv/layouts/MediaLoadingLayout';

import { navigationRef, useNavigatorBackPress } from './navigation/navigationRef';
import { RootStack } from './navigation/RootStack';
import { StartupContext, useStartup } from './startup/useStartup';

export interface AppProps {
  appKey: string;
  appVersion: string;
}

const ANDROID_WEIGHTS = {
  regular: 'ProximaNova-Regular',
  bold: 'ProximaNova-Bold',
  semiBold: 'ProximaNova-Semibold',
  extraBold: 'ProximaNova-Extrabold',
};

/** The navigator's default colours, dark, with the app's background and text. */
const NAVIGATION_THEME: Theme = {
  ...DefaultTheme,
  dark: true,
  colors: { ...DefaultTheme.colors, background: KitColors.N900, text: KitColors.N0 },
};

// The web has no start-up metrics and would hold the tree back until it has measured the
// window's insets, which a TV screen does not have: the tree draws at once with none.
function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = getWindowSize();
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

/** Presents what start-up holds: the spinner, the error screen or the ready tree. */
export function App({ appKey, appVersion }: AppProps) {
  const [startup, { shellContext, layout }] = useStartup(appKey, appVersion);
  const [metrics] = useState(startMetrics);
  // The error screen asks again by itself, and gives way to the app once the layout is in.
  useRetryAfterFailure(layout.error ? layout : undefined, startup.retryLayout);
  useNavigatorBackPress();
  // The install id and the shell context may arrive after the tree is drawn: the stack below
  // is the same element then, so React does not draw it again for them.
  const stack = useMemo(() => <RootStack layout={layout.data} />, [layout.data]);
  // The launch spinner stands where the loading screen draws its own: it stays until the
  // loading screen gives way, taken away before that frame is painted.
  const settled = !layout.isLoading;
  useLayoutEffect(() => {
    if (!settled) return;
    splash.hide();
    startup.markDrawn();
  }, [settled, startup]);

  if (layout.error) {
    return (
      <KitFadeView show animationDuration={KitDurations.l} style={styles.error}>
        <MediaErrorLayout />
      </KitFadeView>
    );
  }
  if (layout.isLoading) {
    return (
      <View style={styles.fill}>
        <View style={styles.loadingStrip}>
          <MediaLoadingLayout />
        </View>
      </View>
    );
  }
  return (
    <ThemeContextWrapper theme="dark" fontFamily="ProximaNova" androidWeights={ANDROID_WEIGHTS}>
      <SafeAreaProvider initialMetrics={metrics}>
        <ShellContextProvider shellData={shellContext}>
          <StartupContext.Provider value={startup}>
            <NavigationContainer ref={navigationRef} theme={NAVIGATION_THEME}>
              {/* Shown from the first frame: the layout has answered by the time this is drawn. */}
              <KitFadeView show animationDuration={KitDurations.l} style={styles.ready}>
                {stack}
              </KitFadeView>
            </NavigationContainer>
          </StartupContext.Provider>
        </ShellContextProvider>
      </SafeAreaProvider>
    </ThemeContextWrapper>
  );
}

const styles = scaledStyles({
  fill: { flex: 1 },
  error: { flex: 1, backgroundColor: KitColors.N900 },
  ready: { flex: 1, backgroundColor: KitColors.N900 },
  loadingStrip: { position: 'absolute', left: 0, right: 0, bottom: 24 },
});
