import {
  type ReactNode,
  type Ref,
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { Keyboard, View } from 'react-native';

import { scaledStyles } from '@/platform/layout-scale';
import {
  GetSizeClassV2,
  OrientationType,
  orientationController,
  SizeClassV2,
  useDeviceOrientationChange,
  useSizeClass,
} from '@/platform/window-size';

export const PLAYER_ASPECT_RATIO = 16 / 9;

export interface PlayerFullscreenHandle {
  toggleFullscreen(forceTo?: boolean): void;
  enterFullscreen(): void;
  exitFullscreen(): void;
  getIsFullscreen(): boolean;
}

export interface PlayerFullscreenContainerProps {
  isFullHeight?: boolean;
  onFullscreen?: (isFullscreen: boolean) => void;
  /** Called with the new value before it is recorded (the native full-screen player). */
  onPresent?: (isFullscreen: boolean) => void;
  children: (isFullscreen: boolean) => ReactNode;
  ref?: Ref<PlayerFullscreenHandle>;
}

const isLandscape = (orientation: OrientationType) =>
  orientation === OrientationType.LANDSCAPE_LEFT || orientation === OrientationType.LANDSCAPE_RIGHT;

function lockOrientation(fullscreen: boolean): void {
  if (fullscreen) {
    Keyboard.dismiss();
    orientationController.getDeviceOrientation((orientation) => {
      if (orientation === OrientationType.LANDSCAPE_RIGHT) orientationController.lockToLandscapeRight();
      else orientationController.lockToLandscapeLeft();
    });
  } else {
    orientationController.lockToPortrait();
    orientationController.unlockAllOrientations();
  }
}

/**
 * The box that holds the player: full size in full screen or when asked to fill the
 * parent's height, otherwise a 16:9 box that never exceeds its parent. Full screen locks the
 * orientation to landscape; on windows lower than the large class, turning the device to
 * landscape and back enters and leaves it.
 */
export function PlayerFullscreenContainer({
  isFullHeight = false,
  onFullscreen,
  onPresent,
  children,
  ref,
}: PlayerFullscreenContainerProps) {
  const [isFullscreen, setIsFullscreen] = useState(false);
  // From its width, as the TVs' engines have no `aspect-ratio`.
  const [boxHeight, setBoxHeight] = useState<number>();
  const current = useRef(false);
  const callbacks = useRef({ onFullscreen, onPresent });
  useLayoutEffect(() => {
    callbacks.current = { onFullscreen, onPresent };
  });

  const toggle = useCallback((forceTo?: boolean) => {
    const next = forceTo ?? !current.current;
    lockOrientation(next);
    callbacks.current.onPresent?.(next);
    current.current = next;
    setIsFullscreen(next);
    callbacks.current.onFullscreen?.(next);
  }, []);

  const followsDevice = GetSizeClassV2(useSizeClass().windowHeight) < SizeClassV2.L;
  useDeviceOrientationChange(
    useCallback(
      (orientation: OrientationType) => {
        if (followsDevice) toggle(isLandscape(orientation));
      },
      [followsDevice, toggle],
    ),
  );

  useImperativeHandle(
    ref,
    (): PlayerFullscreenHandle => ({
      toggleFullscreen: toggle,
      enterFullscreen: () => toggle(true),
      exitFullscreen: () => toggle(false),
      getIsFullscreen: () => current.current,
    }),
    [toggle],
  );

  return (
    <View
      testID="player-container"
      style={isFullscreen || isFullHeight ? styles.full : [styles.box, { height: boxHeight }]}
      onLayout={(event) => setBoxHeight(event.nativeEvent.layout.width / PLAYER_ASPECT_RATIO)}
    >
      {children(isFullscreen)}
    </View>
  );
}

const styles = scaledStyles({
  full: { width: '100%', height: '100%' },
  box: { width: '100%', maxWidth: '100%', maxHeight: '100%' },
});
