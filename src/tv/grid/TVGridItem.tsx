import { useState } from 'react';
import { Animated, Image, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { createAnimation } from '@/kit/motion/createAnimation';
import { KitDurations } from '@/kit/motion/KitDurations';
import { KitFadeView } from '@/kit/motion/KitFadeView';
import { KitText } from '@/kit/text/KitText';
import { KitColors } from '@/kit/theme/KitColors';
import { KitRadius } from '@/kit/theme/KitRadius';
import { TVFocusable, type TVFocusableProps } from '@/platform/focus';
import { useShellContext } from '@/shell-kit';
import { useFocusScale } from '@/tv/focus/useFocusScale';

import { ringStyle } from './ringStyle';

export type TVGridItemSize = 'm' | 'l';

export const TILE_WIDTHS: Readonly<Record<TVGridItemSize, number>> = { m: 220, l: 400 };
export const TILE_FOCUS_SCALE = 1.08;
// A long title wraps, but never so far that the tile reaches over the row below.
const TITLE_LINES = 5;

export interface TVGridItemProps extends Omit<TVFocusableProps, 'children' | 'style'> {
  title?: string;
  subtitle?: string;
  imageUrl?: string;
  imageColor?: string;
  size?: TVGridItemSize;
  style?: StyleProp<ViewStyle>;
}

/** The press pulse: back to 1 at once, held there for `xs`, then up to the focus scale. */
function createPressPulse(scale: Animated.Value): Animated.CompositeAnimation {
  return Animated.sequence([
    createAnimation(scale, 1, KitDurations.xs),
    createAnimation(scale, TILE_FOCUS_SCALE, KitDurations.s),
  ]);
}

const WHITE_RING = ringStyle(3, -3);
const BLACK_RING = ringStyle(3, -6);

/** A focusable 16:9 artwork tile that grows and shows a double ring while focused. */
export function TVGridItem({
  title,
  subtitle,
  imageUrl,
  imageColor,
  size = 'm',
  style,
  onPress,
  onFocus,
  onBlur,
  ...focusable
}: TVGridItemProps) {
  const silhouette = useShellContext().app.branding?.silhouetteLogo;
  const { focused, scale, handleFocus, handleBlur } = useFocusScale(TILE_FOCUS_SCALE, { onFocus, onBlur });
  const [pulse] = useState(() => createPressPulse(scale));
  const width = TILE_WIDTHS[size] ?? TILE_WIDTHS.m;
  const boxHeight = (width * 9) / 16;

  return (
    <TVFocusable
      accessibilityRole="button"
      {...focusable}
      style={[{ width }, style]}
      onFocus={handleFocus}
      onBlur={handleBlur}
      onPress={() => {
        pulse.reset();
        pulse.start();
        onPress?.();
      }}
    >
      <Animated.View testID="tile-scale" style={{ transform: [{ scale }] }}>
        <View
          aria-hidden
          style={[styles.artwork, { height: boxHeight, backgroundColor: imageColor || KitColors.N700 }]}
        >
          {imageUrl ? (
            <Image testID="tile-image" source={{ uri: imageUrl }} style={styles.fill} resizeMode="cover" />
          ) : silhouette ? (
            <View style={styles.centre}>
              <Image
                testID="tile-silhouette"
                source={{ uri: silhouette }}
                resizeMode="contain"
                style={[styles.silhouette, { width: boxHeight / 2, height: boxHeight / 2 }]}
              />
            </View>
          ) : null}
        </View>
        <KitFadeView show={focused} style={[WHITE_RING, styles.whiteRing]}>
          <View testID="tile-ring-white" />
        </KitFadeView>
        <KitFadeView show={focused} style={[BLACK_RING, styles.blackRing]}>
          <View testID="tile-ring-black" />
        </KitFadeView>
      </Animated.View>
      {title || subtitle ? (
        <View style={styles.text} testID="tile-text">
          {title ? (
            <KitText
              fontSize={15}
              extraBold
              white
              numberOfLines={TITLE_LINES}
              style={subtitle ? styles.title : undefined}
            >
              {/* Text read from the tile's content (speech input, accessibility checkers) would
                  run the title into the subtitle without the space; a line's end hides it. */}
              {`${title} `}
            </KitText>
          ) : null}
          {subtitle ? (
            <KitText fontSize={15} white numberOfLines={1}>
              {subtitle}
            </KitText>
          ) : null}
        </View>
      ) : null}
    </TVFocusable>
  );
}

const styles = StyleSheet.create({
  artwork: { width: '100%', borderRadius: KitRadius.m, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  silhouette: { opacity: 0.2 },
  whiteRing: { borderColor: KitColors.N0 },
  blackRing: { borderColor: KitColors.N1000 },
  text: { marginTop: 12 },
  title: { marginBottom: 4 },
});
