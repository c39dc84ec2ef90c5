import { useState } from 'react';
import { Animated, View } from 'react-native';

import { useTranslation } from '@/i18n/useTranslation';
import { createAnimation } from '@/kit/motion/createAnimation';
import { KitDurations } from '@/kit/motion/KitDurations';
import { useReducedMotion } from '@/kit/motion/useReducedMotion';
import { KitText } from '@/kit/text/KitText';
import { scaled, scaledStyles } from '@/platform/layout-scale';
import { TVButton } from '@/tv/buttons';
import { KitQR, qrTarget } from '@/tv/qr';

import { legalEntries } from './legalEntries';

export const QR_BUMP_RISE = -8;
export const QR_BUMP_SCALE = 1.01;

function createBump() {
  const translateY = new Animated.Value(0);
  const scale = new Animated.Value(1);
  const animation = Animated.sequence([
    Animated.parallel([
      createAnimation(translateY, scaled(QR_BUMP_RISE), KitDurations.s),
      createAnimation(scale, QR_BUMP_SCALE, KitDurations.s),
    ]),
    Animated.parallel([
      createAnimation(translateY, 0, KitDurations.s),
      createAnimation(scale, 1, KitDurations.s),
    ]),
  ]);
  return { translateY, scale, animation };
}

/** Three page buttons; the focused one's page shows as a QR code that bumps on each change. */
export function TVLegalScreen() {
  const { t } = useTranslation();
  const [entries] = useState(legalEntries);
  const [selected, setSelected] = useState(0);
  const [bump] = useState(createBump);
  const reduceMotion = useReducedMotion();
  const page = entries[selected] ?? entries[0];
  const target = qrTarget(page?.url);

  const select = (index: number) => {
    setSelected(index);
    // As the give modal does, the QR code changes in place where motion is reduced.
    if (reduceMotion) return;
    bump.animation.reset();
    bump.animation.start();
  };

  return (
    <View style={styles.screen} testID="screen-legal">
      <View style={styles.column}>
        <View style={styles.title}>
          <KitText fontSize={36} extraBold white accessibilityRole="header">
            {t('common:legal')}
          </KitText>
        </View>
        <View style={styles.hint}>
          <KitText>{t('common:legalScanHint')}</KitText>
        </View>
        <View style={styles.buttons}>
          {entries.map((entry, index) => (
            <TVButton
              key={entry.url}
              testID={`legal-${index}`}
              title={t(entry.titleKey)}
              hasTVPreferredFocus={index === 0}
              style={index > 0 ? styles.nextButton : undefined}
              onFocus={() => select(index)}
            />
          ))}
        </View>
        <Animated.View
          testID="legal-qr"
          style={{ transform: [{ translateY: bump.translateY }, { scale: bump.scale }] }}
        >
          {target && page ? (
            <KitQR url={target} accessibilityLabel={t('common:scanToRead', { page: t(page.titleKey) })} />
          ) : null}
        </Animated.View>
      </View>
    </View>
  );
}

const styles = scaledStyles({
  screen: { flex: 1 },
  column: { alignItems: 'center', marginTop: 60, marginLeft: 24 },
  // Boxes carry the margins: KitText writes its own outer margin over a style's.
  title: { marginBottom: 8 },
  hint: { marginBottom: 24 },
  buttons: { flexDirection: 'row', marginBottom: 36 },
  nextButton: { marginLeft: 18 },
});
