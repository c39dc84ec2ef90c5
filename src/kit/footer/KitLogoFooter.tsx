import { Pressable, type StyleProp, View, type ViewStyle } from 'react-native';

import { useKitExtrasTranslation } from '@/locales/kitExtras';
import { dispatch } from '@/native/actionHandler';
import { scaledStyles } from '@/platform/layout-scale';
import { createLogger } from '@/platform/logger';
import { opener } from '@/platform/opener';

import { KitIcon } from '../icons';
import { KitText } from '../text/KitText';
import { KitColors } from '../theme/KitColors';
import { KitSpacing } from '../theme/KitSpacing';

const log = createLogger('jemo:kit:KitLogoFooter');

export interface KitLogoFooterProps {
  linkToWebsite?: boolean;
  showDebug?: boolean;
  viewStyle?: StyleProp<ViewStyle>;
}

/** The maker's word mark with the copyright line under it. */
export function KitLogoFooter({ linkToWebsite = false, showDebug = false, viewStyle }: KitLogoFooterProps) {
  const { t } = useKitExtrasTranslation();
  const site = __BUILD_SETTINGS__.legalSiteUrl;
  const content = (
    <>
      <KitIcon name="orvanta-logo" width={122} height={11} color={KitColors.N500} />
      <KitText fontSize={12} color={KitColors.N500} style={styles.notice}>
        {t('footer.copyright', { year: new Date().getFullYear(), company: __MAKER_NAME__ })}
      </KitText>
    </>
  );
  // Without a press of its own the footer is no focus stop: Enter would do nothing on it.
  if (!linkToWebsite && !showDebug) {
    return (
      <View testID="kit-logo-footer" style={[styles.footer, viewStyle]}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      testID="kit-logo-footer"
      accessible={linkToWebsite}
      focusable={linkToWebsite}
      tabIndex={linkToWebsite ? 0 : -1}
      onPress={
        linkToWebsite
          ? () => void opener.openURL(site).catch((error: unknown) => log('Could not open', site, error))
          : undefined
      }
      onLongPress={showDebug ? () => dispatch({ handler: 'debug' }) : undefined}
      style={[styles.footer, viewStyle]}
    >
      {content}
    </Pressable>
  );
}

const styles = scaledStyles({
  footer: { width: '100%', alignItems: 'center' },
  notice: { marginTop: KitSpacing.s },
});
