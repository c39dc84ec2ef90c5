import {
  ActivityIndicator,
  Platform,
  type StyleProp,
  View,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { scaled, scaledStyles } from '@/platform/layout-scale';

import { colorForScheme } from '../theme/colorForScheme';
import { KitColors } from '../theme/KitColors';
import { DrawnIndicator } from './DrawnIndicator';

export interface KitLoaderProps extends Omit<ViewProps, 'style'> {
  size?: number;
  small?: boolean;
  color?: string;
  black?: boolean;
  white?: boolean;
  gray?: boolean;
  animating?: boolean;
  hidesWhenStopped?: boolean;
  /** Milliseconds before the first fade-in of the drawn indicator. */
  delay?: number;
  style?: StyleProp<ViewStyle>;
}

export function loaderColor({ color, black, white, gray }: KitLoaderProps): string {
  if (color) return color;
  if (black) return KitColors.N900;
  if (white) return KitColors.N0;
  if (gray) return KitColors.N500;
  return colorForScheme({ default: KitColors.N300 }) ?? KitColors.N300;
}

export function loaderSize({ size, small }: KitLoaderProps): number {
  if (size) return size;
  return small ? 20 : 48;
}

/** The activity indicator shown wherever something loads. */
export function KitLoader(props: KitLoaderProps) {
  const {
    size: _size,
    small: _small,
    color: _color,
    black: _black,
    white: _white,
    gray: _gray,
    animating = true,
    hidesWhenStopped = true,
    delay,
    style,
    ...rest
  } = props;
  const color = loaderColor(props);
  const size = scaled(loaderSize(props));
  return (
    <View {...rest} style={[styles.box, style]}>
      {Platform.OS === 'android' ? (
        <ActivityIndicator
          size={size}
          color={color}
          animating={animating}
          hidesWhenStopped={hidesWhenStopped}
        />
      ) : (
        <DrawnIndicator
          size={size}
          color={color}
          animating={animating}
          hidesWhenStopped={hidesWhenStopped}
          delay={delay}
        />
      )}
    </View>
  );
}

const styles = scaledStyles({
  box: { alignItems: 'center', justifyContent: 'center' },
});
