/*
 * Draws a square cover image centred over a blurred full-size copy of itself, on a plain colour
 * that remains when there is no usable address. The square waits for the first layout, because its
 * size depends on the measured height.
 */
import { useState } from 'react';
import { Image, type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { KitColors } from '@/kit/theme/KitColors';
import { KitRadius } from '@/kit/theme/KitRadius';
import { KitShadows } from '@/kit/theme/KitShadows';
import { scaled, scaledStyle, scaledStyles } from '@/platform/layout-scale';

export interface PlayerAudioArtworkData {
  color?: string;
  url?: string;
}

const ARTWORK_SIZE = 500;
const shadow = scaledStyle(KitShadows.xl);

/** The image service's blurred rendition of the same image; absent for an unparsable address. */
export function blurredArtworkUrl(url: string): string | undefined {
  try {
    const parsed = new URL(url);
    // Replaces an existing `f` and keeps the other parameters: `?w=200&f=webp` becomes
    // `?w=200&f=vibrant_blur`.
    parsed.searchParams.set('f', 'vibrant_blur');
    return parsed.toString();
  } catch {
    // A relative address throws in `new URL`; the blur is then left out, while the square still
    // tries the address as given.
    return undefined;
  }
}

/** Artwork drawn over the empty video surface while audio plays; presses pass through. */
export function PlayerAudioArtwork({ artwork }: { artwork: PlayerAudioArtworkData }) {
  // Zero until `onLayout` runs, which keeps the square unmounted; a height of 400 then caps it at
  // 200.
  const [height, setHeight] = useState(0);
  // `||` makes an empty colour fall back too.
  const color = artwork.color || KitColors.N800;
  const blurred = artwork.url ? blurredArtworkUrl(artwork.url) : undefined;
  // The measured height is in layout points.
  const size = Math.min(scaled(ARTWORK_SIZE), height / 2);

  return (
    <View
      testID="player-audio-artwork"
      aria-hidden
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, styles.centre, { backgroundColor: color }]}
      onLayout={(event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height)}
    >
      {blurred ? (
        <Image
          testID="player-audio-artwork-blur"
          source={{ uri: blurred }}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      {artwork.url && size > 0 ? (
        <View style={[styles.square, shadow, { width: size, height: size, backgroundColor: color }]}>
          <Image
            testID="player-audio-artwork-image"
            source={{ uri: artwork.url }}
            resizeMode="cover"
            style={[StyleSheet.absoluteFill, styles.rounded]}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The square does not clip, as that would cut off its shadow on iOS, so the image repeats the
 * radius.
 */
const styles = scaledStyles({
  centre: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  square: { borderRadius: KitRadius.l },
  rounded: { borderRadius: KitRadius.l },
});
