import { View } from 'react-native';

import { KitText } from '@/kit/text/KitText';
import { KitColors } from '@/kit/theme/KitColors';
import { scaledStyle, scaledStyles } from '@/platform/layout-scale';
import { transparentHexColor } from '@/services/utilities/transparentHexColor';

export interface PlayerCaptionsProps {
  lines: readonly string[];
  /** The controls are shown: the captions move up above them. */
  raised: boolean;
  isTV: boolean;
}

// Inside the title-safe area of a 960 by 540 TV screen (a tenth in from each side), and
// above the controls' bottom row when it shows.
const SAFE_SIDE = 96;
const SAFE_BOTTOM = 54;
const RAISED_BOTTOM = 150;

/** The caption lines due now, large, white on a dark box, centred near the bottom. */
export function PlayerCaptions({ lines, raised, isTV }: PlayerCaptionsProps) {
  if (lines.length === 0) return null;
  const size = isTV ? 26 : 18;
  return (
    <View
      pointerEvents="none"
      testID="player-captions"
      // The screen reader has the soundtrack; it should not read captions over it.
      aria-hidden
      style={[
        styles.area,
        isTV ? styles.tvSides : styles.sides,
        scaledStyle({ bottom: raised ? RAISED_BOTTOM : isTV ? SAFE_BOTTOM : 24 }),
      ]}
    >
      {lines.map((line, index) => (
        <View key={index} style={[styles.box, index > 0 ? styles.next : undefined]}>
          <KitText white semiBold center fontSize={size} lineHeight={size * 1.3}>
            {line}
          </KitText>
        </View>
      ))}
    </View>
  );
}

const styles = scaledStyles({
  area: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  next: { marginTop: 4 },
  tvSides: { paddingHorizontal: SAFE_SIDE },
  sides: { paddingHorizontal: 24 },
  box: {
    backgroundColor: transparentHexColor(KitColors.N1000, 80),
    paddingHorizontal: 12,
    paddingVertical: 2,
    borderRadius: 4,
  },
});
