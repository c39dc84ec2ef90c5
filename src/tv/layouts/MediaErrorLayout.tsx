import { StyleSheet, View } from 'react-native';

import { KitIcon } from '@/kit/icons';
import { KitText } from '@/kit/text/KitText';
import { KitColors } from '@/kit/theme/KitColors';
import { KitShadows } from '@/kit/theme/KitShadows';
import { KitQR } from '@/tv/qr';

export interface MediaErrorLayoutProps {
  icon?: string;
  heading?: string;
  subheading?: string;
  lines?: readonly string[];
  showStatusQR?: boolean;
}

export const DEFAULT_ERROR_HEADING = 'Something went wrong...';
export const DEFAULT_ERROR_LINES = [
  'We are working on fixing the problem.',
  'Check our status page for updates',
];

/** The error state of every screen: texts and the status page's QR code; no retry. */
export function MediaErrorLayout({
  icon,
  heading = DEFAULT_ERROR_HEADING,
  subheading,
  lines = DEFAULT_ERROR_LINES,
  showStatusQR = true,
}: MediaErrorLayoutProps) {
  return (
    <View style={styles.fill} testID="screen-error">
      {icon ? <KitIcon name={icon} size={64} color={KitColors.N500} style={styles.icon} /> : null}
      {heading ? (
        <KitText fontSize={24} extraBold white center>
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
            <KitText key={index} body1 center>
              {line}
            </KitText>
          ))}
        </View>
      ) : null}
      {showStatusQR ? (
        <KitQR url={__BUILD_SETTINGS__.statusPageUrl} style={[styles.qr, KitShadows.m]} testID="qr-code" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flexGrow: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  icon: { marginBottom: 12 },
  // Margins sit on boxes around the texts: KitText writes its own outer margin over a style's.
  lines: { marginTop: 18, alignItems: 'center' },
  qr: { marginTop: 24 },
});
