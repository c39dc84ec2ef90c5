import { useState } from 'react';

import { preloadRouteScreensWhenIdle } from '@/app/navigation/routeScreens';
import type { HomeTabScreenProps } from '@/app/navigation/types';
import { takeStartupHomeLayout } from '@/app/startup/startupRequests';
import { scaledStyles } from '@/platform/layout-scale';
import { useShellContext } from '@/shell-kit';
import type { LayoutDocument } from '@/tv/feed';
import { useItemPressHandler } from '@/tv/navigation';
import { NAVBAR_WIDTH, PERCEIVED_NAVBAR_WIDTH } from '@/tv/tabs/TVTabView';

import { TVMediaHomeScreen } from './TVMediaHomeScreen';

/** The home tab: full width under the bar, rows starting where the bar is perceived to end. */
export function ShellHomeScreen({ navigation }: HomeTabScreenProps<'HomeTab'>) {
  const onItemPress = useItemPressHandler(navigation);
  const appKey = useShellContext().app.appKey;
  // Only the first home screen of a run finds the request that start-up sent for it.
  const [sentAhead] = useState(() => takeStartupHomeLayout<LayoutDocument>(appKey));
  return (
    <TVMediaHomeScreen
      style={styles.rows}
      onItemPress={onItemPress}
      onLoad={preloadRouteScreensWhenIdle}
      sentAhead={sentAhead}
    />
  );
}

const styles = scaledStyles({
  rows: { marginLeft: NAVBAR_WIDTH, paddingLeft: PERCEIVED_NAVBAR_WIDTH - NAVBAR_WIDTH },
});
