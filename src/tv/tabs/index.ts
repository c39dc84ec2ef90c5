export { AppIcon, type AppIconProps } from './AppIcon';
export { createTVTabNavigator, type TVTabNavigatorProps } from './createTVTabNavigator';
export { DEFAULT_TAB_BAR_ICON_SIZE, tabBarGroupOf, TVTabBar, type TVTabBarProps } from './TVTabBar';
export { TVTabBarItem, type TVTabBarItemProps } from './TVTabBarItem';
export { NAVBAR_WIDTH, PERCEIVED_NAVBAR_WIDTH, TVTabView, type TVTabViewProps } from './TVTabView';
export type * from './types';
