import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { isValidElement, useState } from 'react';
import { View } from 'react-native';

import { KitIcon } from '@/kit/icons';
import { KitFadeView } from '@/kit/motion/KitFadeView';
import { KitColors } from '@/kit/theme/KitColors';
import { KitRadius } from '@/kit/theme/KitRadius';
import { TVFocusable } from '@/platform/focus';
import { scaledStyles } from '@/platform/layout-scale';
import { transparentHexColor } from '@/services/utilities';

import type { TVTabNavigationOptions } from './types';

export interface TVTabBarItemProps {
  route: RouteProp<ParamListBase>;
  routeOptions: TVTabNavigationOptions;
  isActive: boolean;
  iconSize: number;
  onPress: () => void;
}

const ENTRY_HEIGHT = 36;

export function TVTabBarItem({ route, routeOptions, isActive, iconSize, onPress }: TVTabBarItemProps) {
  const [focused, setFocused] = useState(false);
  const { icon } = routeOptions;
  return (
    <TVFocusable
      testID={`tab-${route.name}`}
      accessibilityRole="tab"
      accessibilityLabel={routeOptions.title ?? route.name}
      aria-selected={isActive}
      style={styles.entry}
      onPress={onPress}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
    >
      <KitFadeView show={isActive} style={styles.activeIndicator}>
        <View testID={`tab-${route.name}-active`} style={styles.fill} />
      </KitFadeView>
      <KitFadeView show={focused} style={styles.focusIndicator}>
        <View testID={`tab-${route.name}-focus`} style={styles.fill} />
      </KitFadeView>
      <View style={styles.icon}>
        {isValidElement(icon) ? (
          icon
        ) : typeof icon === 'string' ? (
          <KitIcon name={icon} size={iconSize} color={KitColors.N0} />
        ) : null}
      </View>
    </TVFocusable>
  );
}

const styles = scaledStyles({
  // The bar's groups pull their first entry's margin back in.
  entry: { height: ENTRY_HEIGHT, width: '100%', justifyContent: 'center', marginTop: 16 },
  fill: { flex: 1 },
  activeIndicator: {
    position: 'absolute',
    left: 0,
    top: -2,
    width: 5,
    height: 40,
    backgroundColor: KitColors.N0,
    borderTopRightRadius: 2,
    borderBottomRightRadius: 2,
  },
  focusIndicator: {
    position: 'absolute',
    left: 22,
    top: 0,
    width: 40,
    height: ENTRY_HEIGHT,
    borderRadius: KitRadius.full,
    backgroundColor: transparentHexColor(KitColors.N0, 34),
  },
  icon: { marginLeft: 24, flexDirection: 'row' },
});
