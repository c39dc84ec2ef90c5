import { Image, type StyleProp, View, type ViewStyle } from 'react-native';

import { scaledStyles } from '@/platform/layout-scale';
import { useShellContext } from '@/shell-kit';

export interface AppIconProps {
  style?: StyleProp<ViewStyle>;
}

/** The brand logo at the top of the tab bar; an empty box of the same size without one. */
export function AppIcon({ style }: AppIconProps) {
  const logo = useShellContext().app.branding?.brandLogo;
  return (
    <View style={[styles.box, style]} testID="app-icon" aria-hidden>
      {logo ? <Image source={{ uri: logo }} style={styles.logo} resizeMode="contain" /> : null}
    </View>
  );
}

const styles = scaledStyles({
  box: { marginLeft: 24, width: 36, height: 36 },
  logo: { width: 36, height: 36 },
});
