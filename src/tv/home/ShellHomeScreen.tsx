import type { HomeTabScreenProps } from '@/navigation/types';
import { scaledStyles } from '@/platform/layout-scale';
import { useItemPressHandler } from '@/tv/navigation';
import { NAVBAR_WIDTH, PERCEIVED_NAVBAR_WIDTH } from '@/tv/tabs/TVTabView';

import { TVMediaHomeScreen, type TVMediaHomeScreenProps } from './TVMediaHomeScreen';

export interface ShellHomeScreenProps extends HomeTabScreenProps<'HomeTab'> {
  /** The layout request, when start-up sent it before this screen was drawn. */
  sentAhead?: TVMediaHomeScreenProps['sentAhead'];
  /** Called once the layout has settled, drawn or failed. */
  onLoad?: () => void;
}

/** The home tab: full width under the bar, rows starting where the bar is perceived to end. */
export function ShellHomeScreen({ navigation, sentAhead, onLoad }: ShellHomeScreenProps) {
  const onItemPress = useItemPressHandler(navigation);
  return (
    <TVMediaHomeScreen style={styles.rows} onItemPress={onItemPress} onLoad={onLoad} sentAhead={sentAhead} />
  );
}

const styles = scaledStyles({
  rows: { marginLeft: NAVBAR_WIDTH, paddingLeft: PERCEIVED_NAVBAR_WIDTH - NAVBAR_WIDTH },
});
