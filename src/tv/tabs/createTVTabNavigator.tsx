import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type StaticConfig,
  type TabActionHelpers,
  type TabNavigationState,
  TabRouter,
  type TabRouterOptions,
  type TypedNavigator,
  useNavigationBuilder,
} from '@react-navigation/native';

import { TVTabView } from './TVTabView';
import type { TVTabNavigationEventMap, TVTabNavigationOptions, TVTabNavigationProp } from './types';

export type TVTabNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabNavigationState<ParamListBase>,
  TVTabNavigationOptions,
  TVTabNavigationEventMap,
  TVTabNavigationProp<ParamListBase>
> &
  TabRouterOptions & {
    tabBarIconSize?: number;
  };

function TVTabNavigator({
  id,
  initialRouteName,
  backBehavior,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
  tabBarIconSize,
}: TVTabNavigatorProps) {
  const { state, navigation, descriptors, NavigationContent } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    TVTabNavigationOptions,
    TVTabNavigationEventMap
  >(TabRouter, {
    id,
    initialRouteName,
    backBehavior,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
  });

  return (
    <NavigationContent>
      <TVTabView
        state={state}
        navigation={navigation}
        descriptors={descriptors}
        tabBarIconSize={tabBarIconSize}
      />
    </NavigationContent>
  );
}

/** A tab navigator for the remote: the standard tab router under a left-hand bar of icons. */
export function createTVTabNavigator<
  const ParamList extends ParamListBase,
  const NavigatorID extends string | undefined = undefined,
  const TypeBag extends NavigatorTypeBagBase = {
    ParamList: ParamList;
    NavigatorID: NavigatorID;
    State: TabNavigationState<ParamList>;
    ScreenOptions: TVTabNavigationOptions;
    EventMap: TVTabNavigationEventMap;
    NavigationList: {
      [RouteName in keyof ParamList]: TVTabNavigationProp<ParamList, RouteName, NavigatorID>;
    };
    Navigator: typeof TVTabNavigator;
  },
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(TVTabNavigator)(config);
}
