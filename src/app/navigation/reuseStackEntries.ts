import type { NavigationAction, ParamListBase, Router, StackNavigationState } from '@react-navigation/native';

type StackRouterLike = Router<StackNavigationState<ParamListBase>, NavigationAction>;

/**
 * Navigating to a route name that is already on the stack returns to the nearest such
 * entry (dropping what lies above it) and replaces its parameters; only a name that is
 * not on the stack pushes. A plain `navigate` would push a second entry for a name that
 * sits deeper in the stack.
 */
export function reuseStackEntries<R extends StackRouterLike>(router: R): R {
  return {
    ...router,
    getStateForAction(state, action, options) {
      if (action.type === 'NAVIGATE' && action.payload && !('pop' in action.payload && action.payload.pop)) {
        return router.getStateForAction(
          state,
          { ...action, payload: { ...action.payload, pop: true } } as NavigationAction,
          options,
        );
      }
      return router.getStateForAction(state, action, options);
    },
  };
}
