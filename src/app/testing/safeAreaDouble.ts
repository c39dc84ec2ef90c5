import { createContext, createElement, Fragment, type ReactNode } from 'react';

// The library's test build does not load under the unit runner; a provider without insets
// serves. Used as `vi.mock('react-native-safe-area-context', () => import('…/safeAreaDouble'))`.
const insets = { top: 0, right: 0, bottom: 0, left: 0 };

export const SafeAreaProvider = ({ children }: { children?: ReactNode }) =>
  createElement(Fragment, null, children);
export const SafeAreaInsetsContext = createContext(insets);
export const initialWindowMetrics = null;
export const useSafeAreaInsets = () => insets;
