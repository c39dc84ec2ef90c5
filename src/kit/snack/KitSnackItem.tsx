import { useEffect, useState } from 'react';
import { Animated, Easing, Keyboard, LayoutAnimation, Platform, View } from 'react-native';

import { scaled, scaledStyles } from '@/platform/layout-scale';

import { createAnimation } from '../motion/createAnimation';
import { KitText } from '../text/KitText';
import { SNACK_FADE_IN_MS, SNACK_FADE_OUT_MS } from './KitSnackDuration';

export interface KitSnackItemProps {
  message: string;
  duration: number;
  marginBottom?: number;
  onHide?: () => void;
}

function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const change = (next: boolean) => {
      LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
      setShown(next);
    };
    const show = Keyboard.addListener('keyboardDidShow', () => change(true));
    const hide = Keyboard.addListener('keyboardDidHide', () => change(false));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return shown;
}

/** One message bar: fades in, stays `duration` ms, fades out, then calls `onHide`. */
export function KitSnackItem({ message, duration, marginBottom, onHide }: KitSnackItemProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  const keyboardShown = useKeyboardShown();

  useEffect(() => {
    const linear = Easing.linear;
    const fadeIn = createAnimation(opacity, 1, SNACK_FADE_IN_MS, linear);
    let fadeOut: Animated.CompositeAnimation | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The stay is counted from the end of the fade-in.
    fadeIn.start(() => {
      timer = setTimeout(() => {
        fadeOut = createAnimation(opacity, 0, SNACK_FADE_OUT_MS, linear);
        fadeOut.start(({ finished }) => {
          if (finished) onHide?.();
        });
      }, duration);
    });
    return () => {
      clearTimeout(timer);
      fadeIn.stop();
      fadeOut?.stop();
    };
    // One life per mount: a new message is a new item.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const bottom = scaled(marginBottom ?? (keyboardShown ? 350 : 48));
  return (
    <Animated.View pointerEvents="none" style={[styles.lane, { opacity, bottom }]}>
      <View testID="kit-snack" style={styles.box}>
        <KitText fontSize={16} color="#fff" style={styles.message}>
          {message}
        </KitText>
      </View>
    </Animated.View>
  );
}

const styles = scaledStyles({
  // The box is centred in a lane 18 in from either edge, and no wider than 768.
  lane: { position: 'absolute', left: 18, right: 18, alignItems: 'center' },
  box: {
    width: '100%',
    maxWidth: 768,
    backgroundColor: '#222',
    borderRadius: 8,
    padding: 18,
    ...(Platform.OS === 'android'
      ? { elevation: 3 }
      : {
          shadowColor: '#000',
          shadowOpacity: 0.15,
          shadowOffset: { width: 0, height: 3 },
          shadowRadius: 11,
        }),
  },
  message: { width: '100%' },
});
