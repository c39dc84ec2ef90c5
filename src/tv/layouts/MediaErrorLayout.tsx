import { useEffect } from 'react';
import { View } from 'react-native';

import { useTranslation } from '@/i18n/useTranslation';
import { KitIcon } from '@/kit/icons';
import { KitText } from '@/kit/text/KitText';
import { KitColors } from '@/kit/theme/KitColors';
import { KitShadows } from '@/kit/theme/KitShadows';
import { announcer } from '@/platform/announcer';
import { TVFocusable } from '@/platform/focus';
import { scaledStyle, scaledStyles } from '@/platform/layout-scale';
import { KitQR, qrTarget } from '@/tv/qr';

export interface MediaErrorLayoutProps {
  icon?: string;
  heading?: string;
  subheading?: string;
  lines?: readonly string[];
  showStatusQR?: boolean;
}

/**
 * The error state of every screen: texts and the status page's QR code, with no control. It
 * takes the focus as a group named by its heading, so that keys land on it and a screen
 * reader names it; what it says is announced when it appears.
 */
export function MediaErrorLayout({
  icon,
  heading: givenHeading,
  subheading,
  lines: givenLines,
  showStatusQR = true,
}: MediaErrorLayoutProps) {
  const { t } = useTranslation();
  const heading = givenHeading ?? t('error:heading');
  const lines = givenLines ?? [t('error:working'), t('error:checkStatus')];
  const spoken = [heading, subheading, ...lines].filter(Boolean).join(' ');
  const statusTarget = qrTarget(__BUILD_SETTINGS__.statusPageUrl);
  useEffect(() => announcer.announce(spoken), [spoken]);

  return (
    <TVFocusable
      hasTVPreferredFocus
      role="group"
      aria-label={heading || spoken}
      style={styles.fill}
      testID="screen-error"
    >
      {icon ? (
        <View style={styles.icon} aria-hidden>
          <KitIcon name={icon} size={64} color={KitColors.N500} />
        </View>
      ) : null}
      {heading ? (
        <KitText fontSize={24} extraBold white center accessibilityRole="header">
          {heading}
        </KitText>
      ) : null}
      {subheading ? (
        <KitText fontSize={20} white center>
          {subheading}
        </KitText>
      ) : null}
      {lines.length > 0 ? (
        <View style={styles.lines}>
          {lines.map((line, index) => (
            // The dark scheme's body colour even where no theme is set (the start-up error).
            <KitText key={index} body1 center color={KitColors.N400}>
              {line}
            </KitText>
          ))}
        </View>
      ) : null}
      {showStatusQR && statusTarget ? (
        <KitQR
          url={statusTarget}
          accessibilityLabel={t('error:statusPage')}
          style={[styles.qr, scaledStyle(KitShadows.m)]}
          testID="qr-code"
        />
      ) : null}
    </TVFocusable>
  );
}

const styles = scaledStyles({
  fill: { flexGrow: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  icon: { marginBottom: 12 },
  // Margins sit on boxes around the texts: KitText writes its own outer margin over a style's.
  lines: { marginTop: 18, alignItems: 'center' },
  qr: { marginTop: 24 },
});
