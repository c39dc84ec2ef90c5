import {
  createNavigatorFactory,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  type StaticConfig,
  type TypedNavigator,
  useNavigationBuilder,
} from '@react-navigation/native';
import type {
  StackNavigationEventMap,
  StackNavigationOptions,
  StackNavigationProp,
  StackNavigatorProps,
} from '@react-navigation/stack';
import { View, type ViewStyle } from 'react-native';

import { KitDurations } from '@/kit/motion/KitDurations';
import { scaledStyles } from '@/platform/layout-scale';

/**
 * The stack on the web: every entry stays mounted, only the top one is drawn (the ones below
 * are hidden with display none, so the focus engine never lands on them), and the top one
 * fades in when it arrives. The native build uses the platform stack with its card motion.
 */
function StackNavigator(props: StackNavigatorProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    StackNavigationOptions,
    StackNavigationEventMap
  >(StackRouter, props);

  return (
    <NavigationContent>
      <View style={styles.stack}>
        {state.routes.map((route, index) => {
          const descriptor = descriptors[route.key];
          if (!descriptor) return null;
          const top = index === state.index;
          const animated = top && index > 0 && descriptor.options.animation !== 'none';
          return (
            <View
              key={route.key}
              style={[styles.screen, top ? (animated ? styles.fadeIn : undefined) : styles.hidden]}
            >
              {descriptor.render()}
            </View>
          );
        })}
      </View>
    </NavigationContent>
  );
}

/** The root stack's navigator: the standard stack router, drawn by `StackNavigator` above. */
export function createStackNavigator<
  const ParamList extends ParamListBase,
  const NavigatorID extends string | undefined = string | undefined,
  const TypeBag extends NavigatorTypeBagBase = {
    ParamList: ParamList;
    NavigatorID: NavigatorID;
    State: StackNavigationState<ParamList>;
    ScreenOptions: StackNavigationOptions;
    EventMap: StackNavigationEventMap;
    NavigationList: {
      [RouteName in keyof ParamList]: StackNavigationProp<ParamList, RouteName, NavigatorID>;
    };
    Navigator: typeof StackNavigator;
  },
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(StackNavigator)(config);
}

// The newest screen fades in through a CSS animation: the browser runs it off the script thread.
// Keyframes reach the page only through a style sheet, never from an inline style.
const styles = scaledStyles({
  fadeIn: {
    animationKeyframes: [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }],
    animationDuration: `${KitDurations.m}ms`,
    animationTimingFunction: 'ease-out',
  } as unknown as ViewStyle,
  stack: { flex: 1, overflow: 'hidden' },
  screen: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  hidden: { display: 'none' },
});
