import { useTranslation } from '@/app/i18n/useTranslation';
import { LegalTabScreen } from '@/app/navigation/routeScreens';
import type { HomeTabParamList, RootStackScreenProps } from '@/app/navigation/types';
import { ShellHomeScreen } from '@/tv/home/ShellHomeScreen';

import { createTVTabNavigator } from './createTVTabNavigator';

const Tabs = createTVTabNavigator<HomeTabParamList>();

/** The screen of "HomeTabRoot": the home tab (no bar entry) and the legal tab at the bar's bottom. */
export function RootTabs({ route }: RootStackScreenProps<'HomeTabRoot'>) {
  const { t } = useTranslation();
  const data = route.params?.params?.data;
  return (
    <Tabs.Navigator initialRouteName="HomeTab" tabBarIconSize={20}>
      <Tabs.Screen
        name="HomeTab"
        component={ShellHomeScreen}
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
