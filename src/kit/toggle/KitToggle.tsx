/*
 * Draws a switch whose position comes from the caller's `isOn`: a press vibrates and reports the
 * wanted value, and the knob slides only once the caller passes that value back. The one thing
 * held locally is the knob's animated offset, which an effect drives to the end that `isOn` names.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, type StyleProp, View, type ViewStyle } from 'react-native';

import { haptics } from '@/platform/haptics';
import { scaled, scaledStyles } from '@/platform/layout-scale';

import { createAnimation } from '../motion/createAnimation';
import { KitColors } from '../theme/KitColors';

/**
 * Unscaled, and tied to the sizes in `styles`: the 16-wide knob starts at -2, so it covers -2 to
 * 14 when off and 14 to 30 when on, overhanging the 28-wide track by 2 at both ends.
 */
export const TOGGLE_TRAVEL = 16;
export const TOGGLE_MOVE_MS = 100;

export interface KitToggleProps {
  isOn?: boolean;
  onToggle?: (isOn: boolean) => void;
  /** What the switch turns on or off, for screen readers. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** An on/off switch that the caller drives: a press asks for the opposite of `isOn`. */
export function KitToggle({
  isOn = false,
  onToggle,
  accessibilityLabel,
  style,
  testID = 'kit-toggle',
}: KitToggleProps) {
  // Starts at the resting place for the first `isOn`, so a switch mounted on is drawn on at once.
  const [offset] = useState(() => new Animated.Value(isOn ? scaled(TOGGLE_TRAVEL) : 0));
  useEffect(() => {
    createAnimation(offset, isOn ? scaled(TOGGLE_TRAVEL) : 0, TOGGLE_MOVE_MS, Easing.elastic(0.7)).start();
  }, [isOn, offset]);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ checked: isOn }}
      onPress={() => {
        haptics.trigger('impactMedium', { enableVibrateFallback: true, ignoreAndroidSystemSettings: false });
        // Without `onToggle` a press still vibrates but changes nothing.
        onToggle?.(!isOn);
      }}
      style={[styles.touch, style]}
    >
      {/* Off, knob and track share a grey that stands out from light and dark grounds alike. */}
      <View style={[styles.track, { backgroundColor: isOn ? KitColors.brand : KitColors.N500 }]}>
        <Animated.View
          testID={`${testID}-knob`}
          style={[
            styles.knob,
            { backgroundColor: isOn ? KitColors.brand : KitColors.N500, transform: [{ translateX: offset }] },
          ]}
        />
      </View>
    </Pressable>
  );
}

const styles = scaledStyles({
  touch: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  track: { width: 28, height: 4, borderRadius: 14, justifyContent: 'center', overflow: 'visible' },
  knob: { position: 'absolute', left: -2, width: 16, height: 16, borderRadius: 8 },
});
