import { type ReactNode, type Ref, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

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

/**
 * The box that holds the player: full size in full screen or when asked to fill the
 * parent's height, otherwise a 16:9 box that never exceeds its parent.
 */
export function PlayerFullscreenContainer({
  isFullHeight = false,
  onFullscreen,
  onPresent,
  children,
  ref,
}: PlayerFullscreenContainerProps) {
  const [isFullscreen, setIsFullscreen] = useState(false);
  const current = useRef(false);
  const callbacks = useRef({ onFullscreen, onPresent });
  useLayoutEffect(() => {
    callbacks.current = { onFullscreen, onPresent };
  });

  useImperativeHandle(ref, (): PlayerFullscreenHandle => {
    const toggle = (forceTo?: boolean) => {
      const next = forceTo ?? !current.current;
      callbacks.current.onPresent?.(next);
      current.current = next;
      setIsFullscreen(next);
      callbacks.current.onFullscreen?.(next);
    };
    return {
      toggleFullscreen: toggle,
      enterFullscreen: () => toggle(true),
      exitFullscreen: () => toggle(false),
      getIsFullscreen: () => current.current,
    };
  }, []);

  return (
    <View testID="player-container" style={isFullscreen || isFullHeight ? styles.full : styles.box}>
      {children(isFullscreen)}
    </View>
  );
}

const styles = StyleSheet.create({
  full: { width: '100%', height: '100%' },
  box: { width: '100%', maxWidth: '100%', maxHeight: '100%', aspectRatio: PLAYER_ASPECT_RATIO },
});
