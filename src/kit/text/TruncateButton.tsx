/*
 * Draws the toggle on a gradient that runs from clear to solid, so cut text seems to fade out
 * beneath the label. While collapsed it lies over the bottom right corner of the nearest
 * positioned parent; once expanded it drops into the normal flow below the text. It keeps no
 * state: the parent owns `isExpanded` and flips it in `onPress`.
 */
import { Platform } from 'react-native';
import LinearGradient from 'react-native-linear-gradient';

import { useTranslation } from '@/i18n/useTranslation';
import { scaledStyles } from '@/platform/layout-scale';

import { KitTouchable } from '../touchables/KitTouchable';
import { hexToRGBA } from '../theme/hexToRGBA';
import { KitColors } from '../theme/KitColors';
import { KitRadius } from '../theme/KitRadius';
import { useThemeContext } from '../theme/ThemeContext';
import { PresetText } from './PresetText';

export interface TruncateButtonProps {
  isExpanded: boolean;
  onPress: () => void;
  show: boolean;
  fontFamily?: string;
  /**
   * The gradient's solid colour, as hex; it should match the background behind the text for the
   * fade to blend in. Left out, it is `KitColors.N0`.
   */
  fadeColor?: string;
}

/**
 * Reads only the first three channels and sets its own alpha: channels 255, 255, 255 with opacity
 * 0 give "rgba(255, 255, 255, 0)".
 */
function rgba(hex: string, opacity: number): string {
  const [r, g, b] = hexToRGBA(hex);
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

/** The "More" / "Less" toggle that fades in over the end of a cut text. */
export function TruncateButton({ isExpanded, onPress, show, fadeColor = KitColors.N0 }: TruncateButtonProps) {
  const { t } = useTranslation('common');
  const theme = useThemeContext();
  // Comes after the hooks, which must run on every render whether or not the toggle shows.
  if (!show) return null;
  const labelColor = theme.colorForScheme({ light: KitColors.N900, dark: KitColors.N0 });
  // Both stops share one colour and differ only in opacity. The fade ends at 0.4 of the width, so
  // the rest, where the label ends, is solid.
  return (
    <LinearGradient
      colors={[rgba(fadeColor, 0), rgba(fadeColor, 1)]}
      start={{ x: 0, y: 0 }}
      end={{ x: 0.4, y: 0 }}
      locations={[0, 1]}
      style={isExpanded ? undefined : styles.overlay}
    >
      <KitTouchable
        ripple={false}
        borderRadius={KitRadius.l}
        underlayColor={
          Platform.OS === 'android'
            ? theme.colorForScheme({ light: KitColors.N100, dark: KitColors.N900 })
            : undefined
        }
        onPress={onPress}
      >
        <PresetText
          bold
          color={labelColor}
          style={[styles.label, Platform.OS === 'android' ? styles.androidFace : undefined]}
        >
          {isExpanded ? t('less') : t('more')}
        </PresetText>
      </KitTouchable>
    </LinearGradient>
  );
}

/**
 * The left padding of 40 gives the fade room before the label starts. `androidFace` wins over the
 * face the preset picks, because `PresetText` applies `style` last.
 */
const styles = scaledStyles({
  overlay: { position: 'absolute', right: 0, bottom: 0, paddingLeft: 40 },
  label: { textTransform: 'capitalize' },
  androidFace: { fontFamily: 'Roboto-Bold' },
});
