import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Hoverable } from '@/kit/hover/Hoverable';
import { KitIcon } from '@/kit/icons';
import { KitColors } from '@/kit/theme/KitColors';
import { TVFocusable } from '@/platform/focus';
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
  /** On a TV: take the remote's focus whenever the button shows. */
  hasTVPreferredFocus?: boolean;
  onPress?: () => void;
  onFocus?: () => void;
  onBlur?: () => void;
  testID?: string;
}

/**
 * A round player button. On a TV it is a remote focusable (select presses it) whose focus
 * is drawn as a light disc with a dark icon.
 */
export function PlayerButton({
  icon,
  title,
  size,
  isTV,
  hasTVPreferredFocus = false,
  onPress,
  onFocus,
  onBlur,
  testID,
}: PlayerButtonProps) {
  const [focused, setFocused] = useState(false);
  const { icon: iconSize, padding } = PlayerButtonSizes[size ?? (isTV ? 'large' : 'medium')];
  const diameter = iconSize + padding;
  const shape = { width: diameter, height: diameter, borderRadius: diameter / 2 };

  if (isTV) {
    return (
      <Hoverable>
        {(hovered) => (
          <TVFocusable
            testID={testID}
            accessibilityRole="button"
            accessibilityLabel={title}
            hasTVPreferredFocus={hasTVPreferredFocus}
            onPress={onPress}
            onFocus={() => {
              setFocused(true);
              onFocus?.();
            }}
            onBlur={() => {
              setFocused(false);
              onBlur?.();
            }}
            style={[styles.button, shape, hovered && styles.hovered, focused && styles.focused]}
          >
            <KitIcon name={icon} size={iconSize} color={focused ? KitColors.N1000 : KitColors.N0} />
          </TVFocusable>
        )}
      </Hoverable>
    );
  }

  return (
    <Hoverable>
      {(hovered) => (
        <Pressable
          testID={testID}
          accessibilityRole="button"
          accessibilityLabel={title}
          onPress={onPress}
          onFocus={onFocus}
          onBlur={onBlur}
          style={({ pressed }) => [
            styles.button,
            shape,
            hovered && styles.hovered,
            pressed && styles.pressed,
            pressed && styles.pressedScale,
          ]}
        >
          <KitIcon name={icon} size={iconSize} color={KitColors.N0} />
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
