import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { KitDurations } from '@/kit/motion/KitDurations';
import { KitFadeView } from '@/kit/motion/KitFadeView';
import { KitColors } from '@/kit/theme/KitColors';
import { ThemeContextWrapper } from '@/kit/theme/ThemeContextWrapper';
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

export function App({ appKey, appVersion }: AppProps) {
  const [layoutPending, setLayoutPending] = useState(true);
  const installId = useSetupInstallId();
  const shellContext = useFetchShellContext(appKey, installId);
  useSetupHeaderOverrides(appKey, appVersion, installId);
  useSendLaunchAnalytics({ appKey, appVersion, installId });
  const layoutAppKey = shellContext.app.appKey;
  const layout = useServiceFetch<LayoutDocument>(
    () =>
      (
        takeStartupLayout<LayoutDocument>(layoutAppKey) ??
        FeedsService.getTV<LayoutDocument>({ appKey: layoutAppKey, impression: true, getFromCache: false })
      ).finally(() => setLayoutPending(false)),
    [layoutAppKey],
  );
  useNavigatorBackPress();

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
      <SafeAreaProvider>
        <ShellContextProvider shellData={shellContext}>
          <NavigationContainer ref={navigationRef} theme={NAVIGATION_THEME}>
            <KitFadeView show={!layoutPending} animationDuration={KitDurations.l} style={styles.ready}>
              <RootStack layout={layout.data} />
            </KitFadeView>
          </NavigationContainer>
        </ShellContextProvider>
      </SafeAreaProvider>
    </ThemeContextWrapper>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  error: { flex: 1, backgroundColor: KitColors.N900 },
  ready: { flex: 1, backgroundColor: KitColors.N900 },
  loadingStrip: { position: 'absolute', left: 0, right: 0, bottom: 24 },
});
