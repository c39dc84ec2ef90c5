import { StyleSheet, View } from 'react-native';

import { KitText } from '@/kit/text/KitText';
import { KitColors } from '@/kit/theme/KitColors';
import { transparentHexColor } from '@/services/utilities/transparentHexColor';

export const SUBTITLE_SEPARATOR = ' \u2022 ';

export function joinSubtitle(subtitle: string | string[] | undefined): string {
  return Array.isArray(subtitle) ? subtitle.filter(Boolean).join(SUBTITLE_SEPARATOR) : (subtitle ?? '');
}

/** Title above subtitle; either line is left out when empty. */
export function BasicInfo({
  title,
  subtitle,
  isTV,
}: {
  title?: string;
  subtitle?: string | string[];
  isTV: boolean;
}) {
  const subtitleText = joinSubtitle(subtitle);
  return (
    <View testID="player-basic-info" style={styles.block}>
      {title ? (
        <KitText white extraBold fontSize={isTV ? 24 : 20} numberOfLines={1} style={styles.shadow}>
          {title}
        </KitText>
      ) : null}
      {subtitleText ? (
        <KitText color={KitColors.N200} fontSize={18} numberOfLines={1} style={styles.shadow}>
          {subtitleText}
        </KitText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { flexShrink: 1 },
  shadow: {
    textShadowColor: transparentHexColor(KitColors.N1000, 40),
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 4,
  },
});
