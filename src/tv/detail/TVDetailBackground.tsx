import { useEffect, useState } from 'react';
import { Animated, Image, StyleSheet, View } from 'react-native';
import LinearGradient from 'react-native-linear-gradient';

import { createAnimation } from '@/kit/motion/createAnimation';
import { KitDurations } from '@/kit/motion/KitDurations';
import { useReducedMotion } from '@/kit/motion/useReducedMotion';
import { scaledStyles } from '@/platform/layout-scale';
import { useWindowSize } from '@/platform/window-size';
import type { FeedImage } from '@/tv/feed';

import { detailTint, heroImageUrl, textScrimOpacity } from './detailTint';

export interface TVDetailBackgroundProps {
  heroImage?: FeedImage;
  /** Where the page's text column ends, from the screen's left edge. */
  textEnd?: number;
}

// The artwork box spans the right 70 % of the screen; its left gradient covers the box's left half.
const ARTWORK_LEFT = 0.3;
const LEFT_GRADIENT_WIDTH = 0.35;

/**
 * The stops of the gradient that blends the artwork's left edge into the tint: a straight
 * fade, held at least `scrim` opaque up to the end of the text column so the text reads
 * over the artwork too.
 */
export function leftGradientStops(tintAt: (opacity: number) => string, scrim: number, textAt: number) {
  const at = Math.min(1, Math.max(0, textAt));
  return {
    colors: [tintAt(1), tintAt(Math.max(1 - at, scrim)), tintAt(0)],
    locations: [0, at, 1],
  };
}

/**
 * The tinted page background: the tint fades in first, then the artwork at the top right
 * fades in once loaded, blended into the tint at its left and bottom edges. Both show at
 * once where the device asks for reduced motion.
 */
export function TVDetailBackground({ heroImage, textEnd = 0 }: TVDetailBackgroundProps) {
  const [tintOpacity] = useState(() => new Animated.Value(0));
  const [imageOpacity] = useState(() => new Animated.Value(0));
  const [tintShown, setTintShown] = useState(false);
  const tint = detailTint(heroImage);
  const clear = detailTint(heroImage, 0);
  const url = heroImageUrl(heroImage);
  const { width: screenWidth } = useWindowSize();
  const textAt = (textEnd - ARTWORK_LEFT * screenWidth) / (LEFT_GRADIENT_WIDTH * screenWidth);
  const left = leftGradientStops(
    (opacity) => detailTint(heroImage, opacity),
    textScrimOpacity(heroImage),
    textAt,
  );
  const reduceMotion = useReducedMotion();

  useEffect(() => {
    if (reduceMotion) {
      tintOpacity.setValue(1);
      return undefined;
    }
    const fade = createAnimation(tintOpacity, 1, KitDurations.s);
    fade.start(({ finished }) => {
      if (finished) setTintShown(true);
    });
    return () => fade.stop();
  }, [tintOpacity, reduceMotion]);

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="detail-background" aria-hidden>
      <Animated.View
        testID="detail-tint"
        style={[StyleSheet.absoluteFill, { backgroundColor: tint, opacity: tintOpacity }]}
      />
      {(tintShown || reduceMotion) && url !== '' ? (
        <View style={styles.artwork} testID="detail-artwork">
          <Animated.View style={[StyleSheet.absoluteFill, { opacity: imageOpacity }]}>
            <Image
              testID="detail-hero-image"
              source={{ uri: url }}
              style={StyleSheet.absoluteFill}
              resizeMode="cover"
              onLoad={() => {
                if (reduceMotion) imageOpacity.setValue(1);
                else createAnimation(imageOpacity, 1, KitDurations.l).start();
              }}
            />
          </Animated.View>
          <LinearGradient
            testID="detail-left-gradient"
            colors={left.colors}
            locations={left.locations}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={styles.leftHalf}
          />
          <LinearGradient
            colors={[clear, tint]}
            start={{ x: 0.5, y: 0 }}
            end={{ x: 0.5, y: 1 }}
            style={styles.lowerHalf}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = scaledStyles({
  // 16:9: a padding's percentage is of the width around it (the TVs' engines have no `aspect-ratio`).
  artwork: { position: 'absolute', top: 0, right: 0, width: '70%', paddingBottom: `${(70 * 9) / 16}%` },
  leftHalf: { position: 'absolute', top: 0, bottom: 0, left: 0, width: '50%' },
  lowerHalf: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '50%' },
});
