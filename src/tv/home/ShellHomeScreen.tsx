import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { preloadRouteScreensWhenIdle } from '@/app/navigation/routeScreens';
import type { HomeTabScreenProps } from '@/app/navigation/types';
import { useItemPressHandler } from '@/tv/navigation';
import { NAVBAR_WIDTH, PERCEIVED_NAVBAR_WIDTH } from '@/tv/tabs/TVTabView';

import { TVMediaHomeScreen } from './TVMediaHomeScreen';

/** The home tab: full width under the bar, rows starting where the bar is perceived to end. */
export function ShellHomeScreen({ navigation }: HomeTabScreenProps<'HomeTab'>) {
  useEffect(() => {
    navigation.setOptions({ fullWidth: true });
  }, [navigation]);
  const onItemPress = useItemPressHandler(navigation);
  return (
    <TVMediaHomeScreen style={styles.rows} onItemPress={onItemPress} onLoad={preloadRouteScreensWhenIdle} />
  );
}

const styles = StyleSheet.create({
  rows: { marginLeft: NAVBAR_WIDTH, paddingLeft: PERCEIVED_NAVBAR_WIDTH - NAVBAR_WIDTH },
});
