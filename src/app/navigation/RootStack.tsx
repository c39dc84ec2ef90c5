import { useReducedMotion } from '@/kit/motion/useReducedMotion';
import { TVScreenLayer } from '@/platform/focus';
import type { LayoutDocument } from '@/tv/feed';
import { RootTabs } from './RootTabs';

import { PlayerModalScreen, preloadPlayerModal } from './playerModalCode';
import { reuseStackEntries } from './reuseStackEntries';
import { GiveModalScreen, MediaDetailScreen, MediaListScreen } from './routeScreens';
import { createStackNavigator } from './stackNavigator';
import type { RootStackParamList } from '@/navigation/types';

const Stack = createStackNavigator<RootStackParamList>();

interface RootStackProps {
  layout?: LayoutDocument;
}

/** The root routes; every screen is its own layer for the remote and the focus. */
export function RootStack({ layout }: RootStackProps) {
  const reduceMotion = useReducedMotion();
  return (
    <Stack.Navigator
      initialRouteName="HomeTabRoot"
      UNSTABLE_router={reuseStackEntries}
      screenOptions={{ headerShown: false, animation: reduceMotion ? 'none' : 'fade' }}
      screenLayout={({ children }) => <TVScreenLayer>{children}</TVScreenLayer>}
    >
      <Stack.Screen name="HomeTabRoot" component={RootTabs} initialParams={{ params: { data: layout } }} />
      <Stack.Screen name="MediaList" component={MediaListScreen.Screen} />
      <Stack.Screen
        name="MediaDetail"
        component={MediaDetailScreen.Screen}
        listeners={{ focus: preloadPlayerModal }}
      />
      <Stack.Group screenOptions={{ presentation: 'modal' }}>
        <Stack.Screen name="PlayerModal" component={PlayerModalScreen.Screen} />
        <Stack.Screen name="GiveModal" component={GiveModalScreen.Screen} />
      </Stack.Group>
    </Stack.Navigator>
  );
}
