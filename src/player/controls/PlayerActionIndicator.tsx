import { memo, type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { KitIcon } from '@/kit/icons';
import { KitLoader } from '@/kit/loader/KitLoader';
import { KitDurations } from '@/kit/motion/KitDurations';
import { USE_NATIVE_DRIVER } from '@/kit/motion/nativeDriver';
import { KitColors } from '@/kit/theme/KitColors';
import { scaledStyles } from '@/platform/layout-scale';

import { ACTION_INDICATOR_MS } from '../constants';
import { type PlayerActionName } from '../PlayerState';

export interface PlayerActionIndicatorHandle {
  showAction(action: PlayerActionName): void;
  clearAction(): void;
}

const ACTION_ICONS: Record<PlayerActionName, string> = {
  play: 'play',
  pause: 'pause',
  'skip-forward': 'skip-forward-10',
  'skip-backward': 'skip-backward-10',
};

interface Props {
  isLoading: boolean;
  onlyShowLoading: boolean;
  isTV: boolean;
  ref?: Ref<PlayerActionIndicatorHandle>;
}

/** Flashes what the remote just did in the centre of the player and spins while buffering. */
export const PlayerActionIndicator = memo(function PlayerActionIndicator({
  isLoading,
  onlyShowLoading,
  isTV,
  ref,
}: Props) {
  const [action, setAction] = useState<PlayerActionName | undefined>(undefined);
  const [{ opacity, scale, animations }] = useState(() => {
    const opacity = new Animated.Value(0);
    const scale = new Animated.Value(0.95);
    let running: Animated.CompositeAnimation | undefined;
    const animateTo = (toOpacity: number, toScale: number) => {
      running?.stop();
      running = Animated.parallel([
        Animated.timing(opacity, {
          toValue: toOpacity,
          duration: KitDurations.s,
          easing: Easing.ease,
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
        Animated.timing(scale, {
          toValue: toScale,
          duration: KitDurations.l,
          easing: Easing.elastic(1),
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
      ]);
      running.start();
    };
    const animations = {
      show: () => {
        opacity.setValue(0.7);
        animateTo(1, 1);
      },
      hide: () => animateTo(0, 0.95),
      stop: () => running?.stop(),
    };
    return { opacity, scale, animations };
  });
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const loading = useRef(isLoading);
  const onlyLoading = useRef(onlyShowLoading);
  useEffect(() => {
    loading.current = isLoading;
    onlyLoading.current = onlyShowLoading;
  });

  useEffect(() => {
    if (isLoading) animations.show();
    else animations.hide();
  }, [isLoading, animations]);

  useEffect(
    () => () => {
      clearTimeout(timer.current);
      animations.stop();
    },
    [animations],
  );

  useImperativeHandle(
    ref,
    (): PlayerActionIndicatorHandle => ({
      showAction: (name) => {
        if (onlyLoading.current) return;
        clearTimeout(timer.current);
        setAction(name);
        animations.show();
        // A skip into media not yet there starts loading after its icon shows: whether the
        // spinner takes the icon's place is decided when the icon goes.
        timer.current = setTimeout(() => {
          timer.current = undefined;
          setAction(undefined);
          if (!loading.current) animations.hide();
        }, ACTION_INDICATOR_MS);
      },
      clearAction: () => {
        if (!loading.current) animations.hide();
      },
    }),
    [animations],
  );

  let content = null;
  if (action) {
    content = (
      <View testID={`player-action-${action}`}>
        <KitIcon name={ACTION_ICONS[action]} size={44} color={KitColors.N0} />
      </View>
    );
  } else if (isLoading) {
    content = <KitLoader testID="player-loading" white size={isTV ? 56 : 36} />;
  }

  return (
    // What it flashes is announced instead; its icons' names would mean nothing read aloud.
    <View pointerEvents="none" aria-hidden style={[StyleSheet.absoluteFill, styles.centre]}>
      <Animated.View
        testID="player-action-indicator"
        style={[styles.box, { opacity, transform: [{ scale }] }]}
      >
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <KitIcon name="indicator-protector" size={200} />
        </View>
        {content}
      </Animated.View>
    </View>
  );
});

const styles = scaledStyles({
  centre: { alignItems: 'center', justifyContent: 'center' },
  box: { width: 84, height: 84, alignItems: 'center', justifyContent: 'center' },
});
