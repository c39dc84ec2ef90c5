import { memo, useState } from 'react';
import { Pressable, View } from 'react-native';

import { Hoverable } from '@/kit/hover/Hoverable';
import { KitIcon } from '@/kit/icons';
import { KitColors } from '@/kit/theme/KitColors';
import { TVFocusable } from '@/platform/focus';
import { scaledStyle, scaledStyles } from '@/platform/layout-scale';
import { transparentHexColor } from '@/services/utilities/transparentHexColor';

import { PlayerButtonTooltip } from './PlayerButtonTooltip';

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
  /** On a TV: out of the remote's reach (while it is faded out). */
  disabled?: boolean;
  onPress?: () => void;
  onFocus?: () => void;
  onBlur?: () => void;
  testID?: string;
}

/**
 * A round player button labelled by a tooltip with its title. On a TV it is a remote
 * focusable (select presses it) whose focus is drawn as a light disc with a dark icon.
 */
export const PlayerButton = memo(function PlayerButton({
  icon,
  title,
  size,
  isTV,
  hasTVPreferredFocus = false,
  disabled = false,
  onPress,
  onFocus,
  onBlur,
  testID,
}: PlayerButtonProps) {
  const [focused, setFocused] = useState(false);
  const { icon: iconSize, padding } = PlayerButtonSizes[size ?? (isTV ? 'large' : 'medium')];
  const diameter = iconSize + padding;
  const shape = scaledStyle({ width: diameter, height: diameter, borderRadius: diameter / 2 });

  const tooltip = (shown: boolean) =>
    shown ? <PlayerButtonTooltip title={title} diameter={diameter} offset={padding / 2} /> : null;

  if (isTV) {
    return (
      <Hoverable>
        {(hovered) => (
          <TVFocusable
            testID={testID}
            accessibilityRole="button"
            accessibilityLabel={title}
            hasTVPreferredFocus={hasTVPreferredFocus}
            disabled={disabled}
            onPress={onPress}
            onFocus={() => {
              setFocused(true);
              onFocus?.();
            }}
            onBlur={() => {
              setFocused(false);
              onBlur?.();
            }}
            style={shape}
          >
            {({ pressed }) => (
              // While select is held the pressed look stands in for the focused one; a TV does not scale it.
              <View
                testID={testID && `${testID}-face`}
                style={[
                  styles.button,
                  shape,
                  hovered && styles.hovered,
                  focused && styles.focused,
                  pressed && styles.pressed,
                ]}
              >
                <KitIcon
                  name={icon}
                  size={iconSize}
                  color={focused && !pressed ? KitColors.N1000 : KitColors.N0}
                />
                {tooltip(focused || hovered)}
              </View>
            )}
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
          {tooltip(hovered)}
        </Pressable>
      )}
    </Hoverable>
  );
});

const styles = scaledStyles({
  button: { alignItems: 'center', justifyContent: 'center' },
  hovered: { backgroundColor: transparentHexColor(KitColors.N0, 20) },
  pressed: { backgroundColor: transparentHexColor(KitColors.N0, 35) },
  pressedScale: { transform: [{ scale: 0.95 }] },
  focused: { backgroundColor: transparentHexColor(KitColors.N0, 90) },
});
