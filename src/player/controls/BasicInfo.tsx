import { memo } from 'react';
import { Pressable, View } from 'react-native';

import { KitText } from '@/kit/text/KitText';
import { KitColors } from '@/kit/theme/KitColors';
import { scaledStyles } from '@/platform/layout-scale';
import { createLogger } from '@/platform/logger';
import { opener } from '@/platform/opener';

import { KitAppIcon } from './KitAppIcon';
import { playerTextShadow } from './playerTextShadow';
import { useWebAppPath } from './useWebAppPath';

const log = createLogger('jemo:KitPlayer:BasicInfo');

export const SUBTITLE_SEPARATOR = ' \u2022 ';

export function joinSubtitle(subtitle: string | string[] | undefined): string {
  return Array.isArray(subtitle) ? subtitle.filter(Boolean).join(SUBTITLE_SEPARATOR) : (subtitle ?? '');
}

export interface BasicInfoProps {
  title?: string;
  subtitle?: string | string[];
  isTV: boolean;
  showBrandLogo?: boolean;
  appKey?: string;
  appBrandData?: { brandLogo?: { url?: string }; brandColor?: string };
}

/**
 * Title above subtitle; either line is left out when empty. With the brand logo switched on
 * and a logo given, the app icon stands before them and opens the app's web-app page.
 */
export const BasicInfo = memo(function BasicInfo({
  title,
  subtitle,
  isTV,
  showBrandLogo = false,
  appKey,
  appBrandData,
}: BasicInfoProps) {
  const subtitleText = joinSubtitle(subtitle);
  const logoUrl = showBrandLogo ? appBrandData?.brandLogo?.url : undefined;
  const webAppPath = useWebAppPath(appKey, !!logoUrl);

  const openWebApp = webAppPath
    ? () => {
        opener
          .openURL(`${__BUILD_SETTINGS__.webAppSiteUrl}/${webAppPath}`)
          .catch((error: unknown) => log('Could not open the web app', error));
      }
    : undefined;

  return (
    <View testID="player-basic-info" style={styles.row}>
      {logoUrl ? (
        <Pressable
          testID="player-brand-logo"
          tabIndex={-1}
          disabled={!openWebApp}
          style={styles.logo}
          onPress={openWebApp}
        >
          <KitAppIcon logoUrl={logoUrl} brandColor={appBrandData?.brandColor} size={36} />
        </Pressable>
      ) : null}
      <View style={styles.block}>
        {title ? (
          <KitText white extraBold fontSize={isTV ? 24 : 20} numberOfLines={1} style={styles.shadow}>
            {title}
          </KitText>
        ) : null}
        {subtitleText ? (
          <KitText color={KitColors.N100} fontSize={18} numberOfLines={1} style={styles.shadow}>
            {subtitleText}
          </KitText>
        ) : null}
      </View>
    </View>
  );
});

const styles = scaledStyles({
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  logo: { marginRight: 12 },
  block: { flexShrink: 1 },
  shadow: playerTextShadow,
});
