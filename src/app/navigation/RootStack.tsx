import { createStackNavigator } from '@react-navigation/stack';

import { TVScreenLayer } from '@/platform/focus';
import { ShellMediaDetailScreen } from '@/tv/detail/ShellMediaDetailScreen';
import { ShellGiveModal } from '@/tv/give/ShellGiveModal';
import { ShellMediaListScreen } from '@/tv/list/ShellMediaListScreen';
import type { LayoutDocument } from '@/tv/feed';
import { RootTabs } from '@/tv/tabs/RootTabs';
import { ShellPlayerModal } from '@/player/modal/ShellPlayerModal';

import { reuseStackEntries } from './reuseStackEntries';
import type { RootStackParamList } from './types';

const Stack = createStackNavigator<RootStackParamList>();

interface RootStackProps {
  layout?: LayoutDocument;
}

/** The root routes; every screen is its own layer for the remote and the focus. */
export function RootStack({ layout }: RootStackProps) {
  return (
    <Stack.Navigator
      initialRouteName="HomeTabRoot"
      UNSTABLE_router={reuseStackEntries}
      screenOptions={{ headerShown: false, animation: 'fade' }}
      screenLayout={({ children }) => <TVScreenLayer>{children}</TVScreenLayer>}
    >
      <Stack.Screen name="HomeTabRoot" component={RootTabs} initialParams={{ params: { data: layout } }} />
      <Stack.Screen name="MediaList" component={ShellMediaListScreen} />
      <Stack.Screen name="MediaDetail" component={ShellMediaDetailScreen} />
      <Stack.Group screenOptions={{ presentation: 'modal' }}>
        <Stack.Screen name="PlayerModal" component={ShellPlayerModal} />
        <Stack.Screen name="GiveModal" component={ShellGiveModal} />
      </Stack.Group>
    </Stack.Navigator>
  );
}
