import { Animated, type StyleProp, View, type ViewStyle } from 'react-native';

import { type IconName, KitIcon } from '@/kit/icons';
import { KitText } from '@/kit/text/KitText';
import { KitColors } from '@/kit/theme/KitColors';
import { KitRadius } from '@/kit/theme/KitRadius';
import { TVFocusable, type TVFocusableProps } from '@/platform/focus';
import { scaledStyles } from '@/platform/layout-scale';
import { transparentHexColor } from '@/services/utilities';
import { useFocusScale } from '@/tv/focus/useFocusScale';

export interface TVButtonProps extends Omit<TVFocusableProps, 'children' | 'style'> {
  icon?: IconName;
  title?: string;
  style?: StyleProp<ViewStyle>;
}

export const TV_BUTTON_FOCUS_SCALE = 1.1;

/** A pill button for the remote; only its backing layer grows while focused. */
export function TVButton({ icon, title, style, onFocus, onBlur, ...focusable }: TVButtonProps) {
  const { focused, scale, handleFocus, handleBlur } = useFocusScale(TV_BUTTON_FOCUS_SCALE, {
    onFocus,
    onBlur,
  });
  const foreground = focused ? KitColors.N1000 : KitColors.N0;
  return (
    <TVFocusable
      accessibilityRole="button"
      accessibilityLabel={title}
      {...focusable}
      style={[styles.pill, style]}
      onFocus={handleFocus}
      onBlur={handleBlur}
    >
      <Animated.View
        style={[
          styles.layer,
          { backgroundColor: focused ? KitColors.N0 : transparentHexColor(KitColors.N0, 20) },
          { transform: [{ scale }] },
        ]}
      />
      <View style={styles.content}>
        {icon ? (
          <KitIcon name={icon} size={20} color={foreground} style={title ? styles.icon : undefined} />
        ) : null}
        {title ? (
          <KitText fontSize={16} bold color={foreground}>
            {title}
          </KitText>
        ) : null}
      </View>
    </TVFocusable>
  );
}

const styles = scaledStyles({
  pill: { alignSelf: 'flex-start' },
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: KitRadius.full,
  },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  icon: { marginRight: 12 },
});
