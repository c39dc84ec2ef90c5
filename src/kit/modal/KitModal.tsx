import { type ReactNode, useMemo, useRef } from 'react';
import {
  Modal,
  type ModalProps,
  PanResponder,
  Pressable,
  ScrollView,
  type ScrollViewProps,
  type StyleProp,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { useBackHandler } from '@/platform/back-handler';
import { TVScreenLayer } from '@/platform/focus';

import { KitColors } from '../theme/KitColors';
import { KitRadius } from '../theme/KitRadius';
import { KitShadows } from '../theme/KitShadows';
import { KitSpacing } from '../theme/KitSpacing';

export const SHEET_ANIMATION_MS = 300;
/** How far down a swipe on a bottom sheet must travel to close it. */
export const SWIPE_CLOSE_DISTANCE = 60;
const MAX_SCROLL_OFFSET = 9999;

export interface KitModalProps extends Omit<ModalProps, 'visible' | 'children'> {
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
  coverScreen = false,
  swipeEnabled = true,
  enableScroll = false,
  noScrollView = false,
  onModalPress,
  backdropStyle,
  modalStyle,
  scrollViewProps,
  children,
  testID = 'kit-modal',
  ...presenterProps
}: KitModalProps) {
  const { width, height } = useWindowDimensions();
  // Both sides of the backdrop take the larger side, so it covers the screen in either orientation.
  const side = Math.max(width, height);
  const scrollOffset = useRef(0);
  const swipes = anchorBottom && swipeEnabled;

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

  const card = (
    <View
      testID={`${testID}-card`}
      {...(swipes ? pan.panHandlers : {})}
      style={[styles.card, anchorBottom ? styles.bottomCard : styles.centredCard, modalStyle]}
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
    </View>
  );

  return (
    <Modal
      transparent
      statusBarTranslucent
      visible={isVisible}
      animationType={anchorBottom ? 'slide' : 'none'}
      onRequestClose={() => onClose?.()}
      {...presenterProps}
    >
      {isVisible ? (
        <TVScreenLayer testID={testID} style={coverScreen ? { width: side, height: side } : undefined}>
          <BackToClose onClose={onClose} />
          <View style={[styles.fill, anchorBottom ? styles.bottom : styles.centre]}>
            <Pressable
              testID={`${testID}-backdrop`}
              accessible={false}
              focusable={false}
              tabIndex={-1}
              onPress={() => onClose?.()}
              style={[
                styles.backdrop,
                { width: side, height: side },
                hasBackdrop ? styles.backdropShade : undefined,
                backdropStyle,
              ]}
            />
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
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, left: 0 },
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
