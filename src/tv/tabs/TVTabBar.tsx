import { TabActions } from '@react-navigation/native';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { useTranslation } from '@/i18n/useTranslation';
import { TVFocusGroup } from '@/platform/focus';
import { scaledStyles } from '@/platform/layout-scale';

import { AppIcon } from './AppIcon';
import { TVTabBarItem } from './TVTabBarItem';
import type { TVTabDescriptorMap, TVTabNavigationHelpers, TVTabState } from './types';

export const DEFAULT_TAB_BAR_ICON_SIZE = 20;

export interface TVTabBarProps {
  state: TVTabState;
  navigation: TVTabNavigationHelpers;
  descriptors: TVTabDescriptorMap;
  tabBarIconSize?: number;
  style?: StyleProp<ViewStyle>;
}

type Group = 'center' | 'bottom' | undefined;

/** Which group of the bar a route's entry sits in; undefined for no entry. */
export function tabBarGroupOf(location: string | undefined): Group {
  if (location === undefined || location === 'center') return 'center';
  if (location === 'bottom') return 'bottom';
  return undefined;
}

export function TVTabBar({
  state,
  navigation,
  descriptors,
  tabBarIconSize = DEFAULT_TAB_BAR_ICON_SIZE,
  style,
}: TVTabBarProps) {
  const { t } = useTranslation();
  const activeKey = state.routes[state.index]?.key;

  const entriesOf = (group: Group) =>
    state.routes
      .filter((route) => tabBarGroupOf(descriptors[route.key]?.options.location) === group)
      .map((route) => {
        const isActive = route.key === activeKey;
        const onPress = () => {
          if (isActive) return;
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          if (!event.defaultPrevented) {
            navigation.dispatch({ ...TabActions.jumpTo(route.name, route.params), target: state.key });
          }
        };
        return (
          <TVTabBarItem
            key={route.key}
            route={route}
            routeOptions={descriptors[route.key]?.options ?? {}}
            isActive={isActive}
            iconSize={tabBarIconSize}
            onPress={onPress}
          />
        );
      });

  return (
    <TVFocusGroup style={[styles.bar, style]} testID="tab-bar" accessibilityLabel={t('common:menu')}>
      <AppIcon />
      <View role="tablist" style={styles.entries}>
        <View style={styles.middle} testID="tab-bar-center">
          {entriesOf('center')}
        </View>
        <View style={styles.bottom} testID="tab-bar-bottom">
          {entriesOf('bottom')}
        </View>
      </View>
    </TVFocusGroup>
  );
}

const styles = scaledStyles({
  bar: { height: '100%', paddingVertical: 24 },
  entries: { flex: 1 },
  // Less the 16 above each entry, so only those between them remain.
  middle: { flex: 1, justifyContent: 'center', marginTop: -16 },
  bottom: { marginTop: -16 },
});
