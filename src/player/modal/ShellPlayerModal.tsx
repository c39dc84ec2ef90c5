import { useIsFocused } from '@react-navigation/native';

import type { RootStackScreenProps } from '@/navigation/types';
import { useShellContext } from '@/shell-kit/ShellContext';

import { analyticsPlayerReporter } from '../analyticsPlayerReporter';
import { TVPlayerScreen } from './TVPlayerScreen';

/** The "PlayerModal" route: plays its `media` full screen; back hides the controls, then closes. */
export function ShellPlayerModal({ route }: RootStackScreenProps<'PlayerModal'>) {
  const { app } = useShellContext();
  const isFocused = useIsFocused();
  return (
    <TVPlayerScreen
      media={route.params?.media}
      app={{ appKey: app.appKey, title: app.title }}
      isFocused={isFocused}
      reporter={analyticsPlayerReporter}
    />
  );
}
