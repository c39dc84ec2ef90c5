import { type Ref, useState } from 'react';
import { Pressable, StyleSheet, type View } from 'react-native';

import { Hoverable } from '@/kit/hover/Hoverable';
import { KitIcon } from '@/kit/icons';
import { KitColors } from '@/kit/theme/KitColors';
import { transparentHexColor } from '@/services/utilities/transparentHexColor';

export type PlayerButtonSize = 'small' | 'medium' | 'large';

export const PlayerButtonSizes: Record<PlayerButtonSize, { icon: number; padding: number }> = {
  small: { icon: 12, padding: 18 },
  medium: { icon: 20, padding: 24 },
  large: { icon: 24, padding: 30 },
};

export interface PlayerButtonProps {
  icon: string;
  title: string;
  size?: PlayerButtonSize;
  isTV: boolean;
  onPress?: () => void;
  onFocus?: () => void;
  onBlur?: () => void;
  testID?: string;
  ref?: Ref<View>;
}

/** A round player button; on a TV its focus is drawn as a light disc with a dark icon. */
export function PlayerButton({
  icon,
  title,
  size,
  isTV,
  onPress,
  onFocus,
  onBlur,
  testID,
  ref,
}: PlayerButtonProps) {
  const [focused, setFocused] = useState(false);
  const { icon: iconSize, padding } = PlayerButtonSizes[size ?? (isTV ? 'large' : 'medium')];
  const diameter = iconSize + padding;
  const showFocus = isTV && focused;

  return (
    <Hoverable>
      {(hovered) => (
        <Pressable
          ref={ref}
          testID={testID}
          accessibilityRole="button"
          accessibilityLabel={title}
          onPress={onPress}
          onFocus={() => {
            setFocused(true);
            onFocus?.();
          }}
          onBlur={() => {
            setFocused(false);
            onBlur?.();
          }}
          style={({ pressed }) => [
            styles.button,
            { width: diameter, height: diameter, borderRadius: diameter / 2 },
            hovered && styles.hovered,
            pressed && styles.pressed,
            pressed && !isTV && styles.pressedScale,
            showFocus && styles.focused,
          ]}
        >
          <KitIcon name={icon} size={iconSize} color={showFocus ? KitColors.N1000 : KitColors.N0} />
        </Pressable>
      )}
    </Hoverable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
  hovered: { backgroundColor: transparentHexColor(KitColors.N0, 20) },
  pressed: { backgroundColor: transparentHexColor(KitColors.N0, 35) },
  pressedScale: { transform: [{ scale: 0.95 }] },
  focused: { backgroundColor: transparentHexColor(KitColors.N0, 90) },
});
