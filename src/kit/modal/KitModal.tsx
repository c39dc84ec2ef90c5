import { type ReactNode, useEffect, useMemo, useRef } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  ScrollView,
  type ScrollViewProps,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { useBackHandler } from '@/platform/back-handler';
import { TVScreenLayer } from '@/platform/focus';
import { scaledStyles } from '@/platform/layout-scale';
import { Overlay } from '@/platform/overlay';
import { useWindowSize } from '@/platform/window-size';

import { KitColors } from '../theme/KitColors';
import { KitRadius } from '../theme/KitRadius';
import { KitShadows } from '../theme/KitShadows';
import { KitSpacing } from '../theme/KitSpacing';
import { useSheetMotion } from './useSheetMotion';

export const SHEET_ANIMATION_MS = 300;
/** A centred card comes and goes at once. */
export const CARD_ANIMATION_MS = 1;
/** How far down a swipe on a bottom sheet must travel to close it. */
export const SWIPE_CLOSE_DISTANCE = 60;
const MAX_SCROLL_OFFSET = 9999;

export interface KitModalProps {
  isVisible?: boolean;
  onClose?: () => void;
  anchorBottom?: boolean;
  hasBackdrop?: boolean;
  coverScreen?: boolean;
  swipeEnabled?: boolean;
  enableScroll?: boolean;
  noScrollView?: boolean;
  onModalPress?: () => void;
  backdropStyle?: StyleProp<ViewStyle>;
  modalStyle?: StyleProp<ViewStyle>;
  scrollViewProps?: ScrollViewProps;
  children?: ReactNode;
  testID?: string;
  /** A bottom sheet slides by default; a centred card always comes and goes at once. */
  animationType?: 'slide' | 'fade' | 'none';
  onShow?: () => void;
  onDismiss?: () => void;
}

function BackToClose({ onClose }: { onClose?: () => void }) {
  useBackHandler(() => {
    onClose?.();
    return true;
  });
  return null;
}

/** The kit's modal sheet: a white card over a backdrop, centred or anchored to the bottom. */
export function KitModal({
  isVisible = false,
  onClose,
  anchorBottom = false,
  hasBackdrop = true,
  // Every modal covers the app's whole screen, in its scaled root, above the screens.
  coverScreen: _coverScreen,
  swipeEnabled = true,
  enableScroll = false,
  noScrollView = false,
  onModalPress,
  backdropStyle,
  modalStyle,
  scrollViewProps,
  children,
  testID = 'kit-modal',
  animationType = 'slide',
  onShow,
  onDismiss,
}: KitModalProps) {
  const { height } = useWindowSize();
  const scrollOffset = useRef(0);
  const swipes = anchorBottom && swipeEnabled;
  const animated = anchorBottom && animationType !== 'none';
  const { drawn, shown } = useSheetMotion(isVisible, animated ? SHEET_ANIMATION_MS : CARD_ANIMATION_MS);
  const wasDrawn = useRef(drawn);
  useEffect(() => {
    if (wasDrawn.current === drawn) return;
    wasDrawn.current = drawn;
    (drawn ? onShow : onDismiss)?.();
  }, [drawn, onShow, onDismiss]);

  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) =>
          swipes && gesture.dy > 8 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
        onPanResponderRelease: (_event, gesture) => {
          if (gesture.dy >= SWIPE_CLOSE_DISTANCE) onClose?.();
        },
      }),
    [swipes, onClose],
  );

  const slides = animated && animationType === 'slide';
  const slide = slides
    ? [{ translateY: shown.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }) }]
    : [];
  const card = (
    <Animated.View
      testID={`${testID}-card`}
      {...(swipes ? pan.panHandlers : {})}
      style={[
        styles.card,
        anchorBottom ? styles.bottomCard : styles.centredCard,
        modalStyle,
        { transform: slide, opacity: slides ? 1 : shown },
      ]}
    >
      {noScrollView ? (
        children
      ) : (
        <ScrollView
          scrollEnabled={enableScroll}
          scrollEventThrottle={16}
          onScroll={(event) => {
            scrollOffset.current = Math.min(MAX_SCROLL_OFFSET, event.nativeEvent.contentOffset.y);
          }}
          {...scrollViewProps}
        >
          {children}
        </ScrollView>
      )}
    </Animated.View>
  );

  return (
    <Overlay layer="modal" visible={drawn} onRequestClose={() => onClose?.()}>
      {drawn ? (
        <TVScreenLayer testID={testID} style={styles.screen}>
          <BackToClose onClose={onClose} />
          <View style={[styles.fill, anchorBottom ? styles.bottom : styles.centre]}>
            <Animated.View pointerEvents="box-none" style={[StyleSheet.absoluteFill, { opacity: shown }]}>
              <Pressable
                testID={`${testID}-backdrop`}
                accessible={false}
                focusable={false}
                tabIndex={-1}
                onPress={() => onClose?.()}
                style={[
                  StyleSheet.absoluteFill,
                  hasBackdrop ? styles.backdropShade : undefined,
                  backdropStyle,
                ]}
              />
            </Animated.View>
            {onModalPress ? (
              <Pressable accessible={false} focusable={false} tabIndex={-1} onPress={onModalPress}>
                {card}
              </Pressable>
            ) : (
              card
            )}
          </View>
        </TVScreenLayer>
      ) : null}
    </Overlay>
  );
}

const styles = scaledStyles({
  screen: StyleSheet.absoluteFill,
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
  backdropShade: { backgroundColor: 'rgba(0,0,0,0.7)' },
  card: {
    backgroundColor: KitColors.N0,
    borderRadius: KitRadius.l,
    padding: KitSpacing.xl,
    maxWidth: 700,
    ...KitShadows.l,
  },
  centredCard: { alignSelf: 'center' },
  bottomCard: {
    width: '100%',
    alignSelf: 'center',
    borderBottomLeftRadius: 0,
    borderBottomRightRadius: 0,
    padding: KitSpacing.l,
    paddingBottom: KitSpacing.xxl,
  },
});
