import type {
  Descriptor,
  NavigationHelpers,
  NavigationProp,
  ParamListBase,
  RouteProp,
  TabActionHelpers,
  TabNavigationState,
} from '@react-navigation/native';
import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type TVTabLocation = 'center' | 'bottom' | (string & {});

/** What a tab screen can set, statically or through `navigation.setOptions`. */
export interface TVTabNavigationOptions {
  /** The entry's name for the screen reader (the bar shows only the icon). */
  title?: string;
  /** A kit icon name, or an element drawn as it is. */
  icon?: string | ReactElement;
  /** "center" (or unset): middle group; "bottom": bottom group; anything else: no entry. */
  location?: TVTabLocation;
  /** Lays the screen out from the display's left edge, under the tab bar. */
  fullWidth?: boolean;
  contentStyle?: StyleProp<ViewStyle>;
}

export type TVTabNavigationEventMap = {
  tabPress: { data: undefined; canPreventDefault: true };
};

export type TVTabNavigationProp<
  ParamList extends ParamListBase,
  RouteName extends keyof ParamList = keyof ParamList,
  NavigatorID extends string | undefined = undefined,
> = NavigationProp<
  ParamList,
  RouteName,
  NavigatorID,
  TabNavigationState<ParamList>,
  TVTabNavigationOptions,
  TVTabNavigationEventMap
> &
  TabActionHelpers<ParamList>;

export type TVTabScreenProps<
  ParamList extends ParamListBase,
  RouteName extends keyof ParamList = keyof ParamList,
  NavigatorID extends string | undefined = undefined,
> = {
  navigation: TVTabNavigationProp<ParamList, RouteName, NavigatorID>;
  route: RouteProp<ParamList, RouteName>;
};

export type TVTabDescriptor = Descriptor<
  TVTabNavigationOptions,
  TVTabNavigationProp<ParamListBase>,
  RouteProp<ParamListBase>
>;

export type TVTabDescriptorMap = Record<string, TVTabDescriptor>;

export type TVTabNavigationHelpers = NavigationHelpers<ParamListBase, TVTabNavigationEventMap>;

export type TVTabState = TabNavigationState<ParamListBase>;
