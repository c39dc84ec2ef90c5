import { useState } from 'react';
import { Animated, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { type IconName, KitIcon } from '@/kit/icons';
import { createAnimation } from '@/kit/motion/createAnimation';
import { KitDurations } from '@/kit/motion/KitDurations';
import { KitText } from '@/kit/text/KitText';
import { KitColors } from '@/kit/theme/KitColors';
import { KitRadius } from '@/kit/theme/KitRadius';
import { TVFocusable, type TVFocusableProps } from '@/platform/focus';

export const TV_BUTTON_FOCUS_SCALE = 1.1;

export interface TVButtonProps extends Omit<TVFocusableProps, 'children' | 'style'> {
  icon?: IconName;
  title?: string;
  style?: StyleProp<ViewStyle>;
}

function createPillMotion() {
  const scale = new Animated.Value(1);
  return {
    scale,
    grow: createAnimation(scale, TV_BUTTON_FOCUS_SCALE, KitDurations.s),
    shrink: createAnimation(scale, 1, KitDurations.s),
  };
}

/** A pill with an icon and a title that turns solid white and grows while focused. */
export function TVButton({ icon, title, style, onFocus, onBlur, ...focusable }: TVButtonProps) {
  const [motion] = useState(createPillMotion);
  const [focused, setFocused] = useState(false);
  const ink = focused ? KitColors.N1000 : KitColors.N0;

  return (
    <TVFocusable
      accessibilityRole="button"
      accessibilityLabel={title}
      {...focusable}
      style={[styles.pill, style]}
      onFocus={() => {
        motion.grow.start();
        setFocused(true);
        onFocus?.();
      }}
      onBlur={() => {
        motion.shrink.start();
        setFocused(false);
        onBlur?.();
      }}
    >
      {/* Only the backing scales, so the content never shifts its neighbours. */}
      <Animated.View
        style={[
          styles.backing,
          focused ? styles.backingFocused : undefined,
          { transform: [{ scale: motion.scale }] },
        ]}
      />
      <View style={styles.content}>
        {icon ? <KitIcon name={icon} size={20} color={ink} /> : null}
        {title ? (
          <KitText bold fontSize={16} color={ink}>
            {title}
          </KitText>
        ) : null}
      </View>
    </TVFocusable>
  );
}

const styles = StyleSheet.create({
  pill: { alignSelf: 'flex-start' },
  backing: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: KitRadius.full,
    backgroundColor: `${KitColors.N0}33`,
  },
  backingFocused: { backgroundColor: KitColors.N0 },
  content: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
});
