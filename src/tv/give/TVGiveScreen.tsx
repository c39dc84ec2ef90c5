import { useEffect, useState } from 'react';
import { Animated, View } from 'react-native';

import { useTranslation } from '@/i18n/useTranslation';
import { createAnimation } from '@/kit/motion/createAnimation';
import { KitDurations } from '@/kit/motion/KitDurations';
import { useReducedMotion } from '@/kit/motion/useReducedMotion';
import { KitText } from '@/kit/text/KitText';
import { KitColors } from '@/kit/theme/KitColors';
import { TVFocusable } from '@/platform/focus';
import { scaledStyles } from '@/platform/layout-scale';
import { KitQR, qrTarget } from '@/tv/qr';

export interface TVGiveScreenProps {
  title?: string;
  givingUrl?: string;
  backgroundColor?: string;
  /** While true the screen is shown; each time it turns true the entry plays again. */
  isFocused: boolean;
}

const START_SCALE = 0.95;

export function TVGiveScreen({
  title = '',
  givingUrl = '',
  backgroundColor = KitColors.N900,
  isFocused,
}: TVGiveScreenProps) {
  const { t } = useTranslation();
  const [opacity] = useState(() => new Animated.Value(0));
  const [scale] = useState(() => new Animated.Value(START_SCALE));
  const reduceMotion = useReducedMotion();
  const heading = t('giving:giveTo', { appTitle: title });
  const target = qrTarget(givingUrl);

  useEffect(() => {
    if (!isFocused) {
      opacity.setValue(0);
      scale.setValue(START_SCALE);
      return;
    }
    if (reduceMotion) {
      opacity.setValue(1);
      scale.setValue(1);
      return;
    }
    const entry = Animated.parallel([
      createAnimation(opacity, 1, KitDurations.l),
      createAnimation(scale, 1, KitDurations.l),
    ]);
    entry.start();
    return () => entry.stop();
  }, [isFocused, opacity, scale, reduceMotion]);

  return (
    <Animated.View
      testID="screen-give"
      style={[styles.screen, { backgroundColor, opacity, transform: [{ scale }] }]}
    >
      {/* Nothing on it can be pressed, yet the remote's focus needs a named place here. */}
      <TVFocusable
        testID="give-dialog"
        role="dialog"
        accessibilityLabel={heading}
        hasTVPreferredFocus
        style={styles.content}
      >
        <KitText fontSize={36} bold white center accessibilityRole="header">
          {heading}
        </KitText>
        <View style={styles.hint}>
          <KitText fontSize={18} center>
            {t('giving:scanBelow')}
          </KitText>
        </View>
        {target ? <KitQR url={target} accessibilityLabel={t('giving:scanToGiveQR')} /> : null}
      </TVFocusable>
    </Animated.View>
  );
}

const styles = scaledStyles({
  screen: { flex: 1 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // The box carries the margin: KitText writes its own outer margin over a style's.
  hint: { marginTop: 18, marginBottom: 26 },
});
