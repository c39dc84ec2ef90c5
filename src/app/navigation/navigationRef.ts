import { createNavigationContainerRef } from '@react-navigation/native';
import { useEffect } from 'react';

import { BackHandler } from '@/platform/back-handler';

import type { RootStackParamList } from '@/navigation/types';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * The remote's back key, once no screen consumed it: the navigators go back (a modal or a
 * card leaves the stack, the legal tab returns to home); at the root the platform decides.
 */
export function useNavigatorBackPress(): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!navigationRef.isReady() || !navigationRef.canGoBack()) return false;
      navigationRef.goBack();
      return true;
    });
    return () => subscription.remove();
  }, []);
}
