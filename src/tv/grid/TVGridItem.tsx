import { memo, useState } from 'react';
import { Image, type StyleProp, View, type ViewStyle } from 'react-native';

import { KitText } from '@/kit/text/KitText';
import { KitColors } from '@/kit/theme/KitColors';
import { KitRadius } from '@/kit/theme/KitRadius';
import { TVFocusable, type TVFocusableProps } from '@/platform/focus';
import { scaled, scaledStyles } from '@/platform/layout-scale';

import { TILE_FOCUS_SCALE } from './tileConstants';
import { TileFocusFrame } from './TileFocusFrame';
import { TileImage } from './TileImage';
import { useTileFocus } from './useTileFocus';

export { TILE_FOCUS_SCALE };

export type TVGridItemSize = 'm' | 'l';

export const TILE_WIDTHS: Readonly<Record<TVGridItemSize, number>> = { m: 220, l: 400 };
// A long title wraps, but never so far that the tile reaches over the row below.
const TITLE_LINES = 5;

export interface TVGridItemProps extends Omit<TVFocusableProps, 'children' | 'style'> {
  title?: string;
  subtitle?: string;
  imageUrl?: string;
  imageColor?: string;
  size?: TVGridItemSize;
  /** The organisation's silhouette logo, drawn where there is no artwork. */
  silhouette?: string;
  style?: StyleProp<ViewStyle>;
}

// The artwork and the texts do not change with the focus: a focus move leaves them as drawn.
const TileArtwork = memo(function TileArtwork({
  imageUrl,
  imageColor,
  silhouette,
  boxHeight,
}: {
  imageUrl?: string;
  imageColor?: string;
  silhouette?: string;
  boxHeight: number;
}) {
  return (
    <View
      aria-hidden
      style={[styles.artwork, { height: boxHeight, backgroundColor: imageColor || KitColors.N700 }]}
    >
      {imageUrl ? (
        <TileImage uri={imageUrl} />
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
  );
});

const TileText = memo(function TileText({ title, subtitle }: { title?: string; subtitle?: string }) {
  if (!title && !subtitle) return null;
  return (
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
  );
});

/** A focusable 16:9 artwork tile that grows and shows a double ring while focused. */
export function TVGridItem({
  title,
  subtitle,
  imageUrl,
  imageColor,
  size = 'm',
  silhouette,
  style,
  onPress,
  onFocus,
  onBlur,
  ...focusable
}: TVGridItemProps) {
  const [focused, setFocused] = useTileFocus();
  const [pulse, setPulse] = useState(0);
  const width = scaled(TILE_WIDTHS[size] ?? TILE_WIDTHS.m);
  const boxHeight = (width * 9) / 16;

  return (
    <TVFocusable
      accessibilityRole="button"
      {...focusable}
      style={[{ width }, style]}
      onFocus={() => {
        setFocused(true);
        onFocus?.();
      }}
      onBlur={() => {
        setFocused(false);
        onBlur?.();
      }}
      onPress={() => {
        setPulse((count) => count + 1);
        onPress?.();
      }}
    >
      <TileFocusFrame focused={focused} pulse={pulse}>
        <TileArtwork
          imageUrl={imageUrl}
          imageColor={imageColor}
          silhouette={silhouette}
          boxHeight={boxHeight}
        />
      </TileFocusFrame>
      <TileText title={title} subtitle={subtitle} />
    </TVFocusable>
  );
}

const styles = scaledStyles({
  artwork: { width: '100%', borderRadius: KitRadius.m, overflow: 'hidden' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  silhouette: { opacity: 0.2 },
  text: { marginTop: 12 },
  title: { marginBottom: 4 },
});
