import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import { useReducedMotion } from '@/kit/motion/useReducedMotion';
import { TVScreenLayer } from '@/platform/focus';
import type { LayoutDocument } from '@/tv/feed';
import { RootTabs } from './RootTabs';

import { loadedPlayerModal, loadPlayerModal, preloadPlayerModal } from './playerModalCode';
import { reuseStackEntries } from './reuseStackEntries';
import { GiveModalScreen, MediaDetailScreen, MediaListScreen } from './routeScreens';
import { createStackNavigator } from './stackNavigator';
import type { RootStackParamList, RootStackScreenProps } from '@/navigation/types';

const Stack = createStackNavigator<RootStackParamList>();

// The player and its video view load when first opened, off the start-up path.
const ShellPlayerModal = lazy(() =>
  loadPlayerModal().then((module) => ({ default: module.ShellPlayerModal })),
);

function PlayerModalRoute(props: RootStackScreenProps<'PlayerModal'>) {
  // Code fetched ahead (from a detail page) draws at once, without a round through Suspense.
  const loaded = loadedPlayerModal();
  if (loaded) return <loaded.ShellPlayerModal {...props} />;
  return (
    <Suspense fallback={<View style={playerFallback} />}>
      <ShellPlayerModal {...props} />
    </Suspense>
  );
}

const playerFallback = { flex: 1, backgroundColor: '#000000' };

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
        <Stack.Screen name="PlayerModal" component={PlayerModalRoute} />
        <Stack.Screen name="GiveModal" component={GiveModalScreen.Screen} />
      </Stack.Group>
    </Stack.Navigator>
  );
}
