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
import { FeedsService } from '@/services/feeds/feedsService';
import { useServiceFetch } from '@/services/useServiceFetch';
import { ShellContextProvider } from '@/shell-kit/ShellContext';
import type { LayoutDocument } from '@/tv/feed';
import { MediaErrorLayout } from '@/tv/layouts/MediaErrorLayout';
import { MediaLoadingLayout } from '@/tv/layouts/MediaLoadingLayout';

import { navigationRef, useNavigatorBackPress } from './navigation/navigationRef';
import { RootStack } from './navigation/RootStack';
import { takeStartupLayout } from './startup/startupRequests';
import { useFetchShellContext } from './startup/useFetchShellContext';
import { useSendLaunchAnalytics } from './startup/useSendLaunchAnalytics';
import { useSetupHeaderOverrides } from './startup/useSetupHeaderOverrides';
import { useSetupInstallId } from './startup/useSetupInstallId';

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

export function App({ appKey, appVersion }: AppProps) {
  const installId = useSetupInstallId();
  const shellContext = useFetchShellContext(appKey, installId);
  useSetupHeaderOverrides(appKey, appVersion, installId);
  useSendLaunchAnalytics({ appKey, appVersion, installId });
  const layoutAppKey = shellContext.app.appKey;
  // A layout that has already answered draws the ready tree on the first render, with no spinner.
  const [startupLayout] = useState(() => takeStartupLayout<LayoutDocument>(layoutAppKey));
  const [layoutPending, setLayoutPending] = useState(startupLayout?.result === undefined);
  const [metrics] = useState(startMetrics);
  const layout = useServiceFetch<LayoutDocument>(
    (sentAhead) =>
      (
        sentAhead ??
        FeedsService.getTV<LayoutDocument>({ appKey: layoutAppKey, impression: true, getFromCache: false })
      ).finally(() => setLayoutPending(false)),
    [layoutAppKey],
    startupLayout,
  );
  useNavigatorBackPress();
  // The install id and the shell context arrive after the tree is drawn: the stack below is
  // the same element then, so React does not draw it again for them.
  const stack = useMemo(() => <RootStack layout={layout.data} />, [layout.data]);
  // The launch spinner stands where the loading screen draws its own: it stays until the
  // loading screen gives way, taken away before that frame is painted.
  const settled = !layout.isLoading;
  useLayoutEffect(() => {
    if (settled) splash.hide();
  }, [settled]);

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
          <NavigationContainer ref={navigationRef} theme={NAVIGATION_THEME}>
            <KitFadeView show={!layoutPending} animationDuration={KitDurations.l} style={styles.ready}>
              {stack}
            </KitFadeView>
          </NavigationContainer>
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
