import { View } from 'react-native';

import { scaledStyle, scaledStyles } from '@/platform/layout-scale';

import { TVTabBar } from './TVTabBar';
import type { TVTabDescriptorMap, TVTabNavigationHelpers, TVTabState } from './types';

/** Width of the tab bar column, and the left inset of every tab screen that is not full width. */
export const NAVBAR_WIDTH = 60;
/** Where full-width screens begin their content. */
export const PERCEIVED_NAVBAR_WIDTH = 96;

export interface TVTabViewProps {
  state: TVTabState;
  descriptors: TVTabDescriptorMap;
  navigation: TVTabNavigationHelpers;
  tabBarIconSize?: number;
}

/** The bar pinned over the left edge, and only the active tab's screen beside (or under) it. */
export function TVTabView({ state, descriptors, navigation, tabBarIconSize }: TVTabViewProps) {
  const route = state.routes[state.index];
  const descriptor = route ? descriptors[route.key] : undefined;
  const options = descriptor?.options ?? {};
  return (
    <View style={styles.row}>
      <View style={styles.screens}>
        {descriptor ? (
          <View
            key={route?.key}
            testID="tab-screen"
            style={[
              styles.screen,
              options.contentStyle,
              scaledStyle({ marginLeft: options.fullWidth ? 0 : NAVBAR_WIDTH }),
            ]}
          >
            {descriptor.render()}
          </View>
        ) : null}
      </View>
      <View style={styles.bar}>
        <TVTabBar
          state={state}
          navigation={navigation}
          descriptors={descriptors}
          tabBarIconSize={tabBarIconSize}
        />
      </View>
    </View>
  );
}

const styles = scaledStyles({
  row: { flex: 1, flexDirection: 'row' },
  screens: { flex: 1 },
  screen: { flex: 1 },
  bar: { position: 'absolute', left: 0, top: 0, bottom: 0, width: NAVBAR_WIDTH, zIndex: 1 },
});
