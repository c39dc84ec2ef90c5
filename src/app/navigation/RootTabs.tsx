import { useState } from 'react';

import { useTranslation } from '@/i18n/useTranslation';
import type { HomeTabParamList, HomeTabScreenProps, RootStackScreenProps } from '@/navigation/types';
import { ShellHomeScreen } from '@/tv/home/ShellHomeScreen';
import { createTVTabNavigator } from '@/tv/tabs/createTVTabNavigator';

import { useStartupSequence } from '../startup/useStartup';
import { LegalTabScreen, preloadRouteScreensWhenIdle } from './routeScreens';

const Tabs = createTVTabNavigator<HomeTabParamList>();

/** The home screen with what start-up fetched for it and the other screens' code to come once drawn. */
function HomeTabScreen(props: HomeTabScreenProps<'HomeTab'>) {
  const startup = useStartupSequence();
  // Only the first home screen of a run finds the request that start-up sent for it.
  const [sentAhead] = useState(() => startup?.takeHomeLayout());
  return <ShellHomeScreen {...props} sentAhead={sentAhead} onLoad={preloadRouteScreensWhenIdle} />;
}

/** The screen of "HomeTabRoot": the home tab (no bar entry) and the legal tab at the bar's bottom. */
export function RootTabs({ route }: RootStackScreenProps<'HomeTabRoot'>) {
  const { t } = useTranslation();
  const data = route.params?.params?.data;
  return (
    <Tabs.Navigator initialRouteName="HomeTab" tabBarIconSize={20}>
      <Tabs.Screen
        name="HomeTab"
        component={HomeTabScreen}
        // Full width from the first frame: set by the screen, it would draw the tab twice.
        options={{ title: t('common:home'), icon: 'home', location: 'none', fullWidth: true }}
        initialParams={{ data }}
      />
      <Tabs.Screen
        name="LegalTab"
        component={LegalTabScreen.Screen}
        options={{ title: t('common:legal'), icon: 'info', location: 'bottom' }}
      />
    </Tabs.Navigator>
  );
}
