import { useTranslation } from '@/i18n/useTranslation';
import { KitLoader } from '@/kit/loader/KitLoader';
import { scaledStyles } from '@/platform/layout-scale';
import { TVFocusable } from '@/platform/focus';

export interface MediaLoadingLayoutProps {
  size?: number;
}

/**
 * A white spinner centred in its parent. It holds the focus while the screen loads, named for
 * a screen reader, so that the keys pressed meanwhile land on the screen.
 */
export function MediaLoadingLayout({ size = 56 }: MediaLoadingLayoutProps) {
  const { t } = useTranslation();
  return (
    <TVFocusable
      hasTVPreferredFocus
      role="progressbar"
      aria-label={t('common:loading')}
      aria-busy
      style={styles.fill}
      testID="screen-loading"
    >
      <KitLoader white size={size} />
    </TVFocusable>
  );
}

const styles = scaledStyles({
  fill: { flexGrow: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
});
