import { View } from 'react-native';

import { KitText } from '@/kit/text/KitText';
import { KitColors } from '@/kit/theme/KitColors';
import { KitRadius } from '@/kit/theme/KitRadius';
import { scaledStyle, scaledStyles } from '@/platform/layout-scale';
import { transparentHexColor } from '@/services/utilities/transparentHexColor';

/** Room for the longest title, centred over the button whatever its size. */
const TOOLTIP_WIDTH = 200;

export interface PlayerButtonTooltipProps {
  title: string;
  /** The button's diameter; the tooltip stands `offset` above it. */
  diameter: number;
  offset: number;
}

/** The label above a player button; it takes no space and no presses. */
export function PlayerButtonTooltip({ title, diameter, offset }: PlayerButtonTooltipProps) {
  return (
    <View
      pointerEvents="none"
      style={[
        styles.anchor,
        scaledStyle({ bottom: diameter + offset, left: (diameter - TOOLTIP_WIDTH) / 2 }),
      ]}
    >
      <View testID="player-button-tooltip" style={styles.label}>
        <KitText white semiBold fontSize={14} numberOfLines={1}>
          {title}
        </KitText>
      </View>
    </View>
  );
}

const styles = scaledStyles({
  anchor: { position: 'absolute', width: TOOLTIP_WIDTH, alignItems: 'center' },
  label: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: KitRadius.m,
    backgroundColor: transparentHexColor(KitColors.N1000, 80),
  },
});
