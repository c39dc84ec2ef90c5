/*
 * Draws the giving card while a controller says a prompt is visible. Playback reaches that
 * controller by one of two routes: from the props, or from the native player's state events with a
 * position poll beside them. The controller's snapshot drives the drawing, and presses go back to
 * it as clicks or a dismissal, with a click also opening the giving address. That address is built
 * from the app key and the short code of whichever route is in use.
 */
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { KitIcon } from '@/kit/icons';
import { KitText } from '@/kit/text/KitText';
import { KitColors } from '@/kit/theme/KitColors';
import { KitRadius } from '@/kit/theme/KitRadius';
import { KitShadows } from '@/kit/theme/KitShadows';
import { KitSpacing } from '@/kit/theme/KitSpacing';
import { KitTouchable } from '@/kit/touchables/KitTouchable';
import { type MediaPlaybackStateChangedEvent, onNativeEvent } from '@/native/bridgeEvents';
import { NativeHelpers } from '@/native/NativeHelpers';
import { getNativeModule } from '@/platform/native-module';
import { useWindowSize } from '@/platform/window-size';
import { useKitExtrasTranslation } from '@/locales/kitExtras';
import { scaled, scaledStyles } from '@/platform/layout-scale';
import { Environment } from '@/services/environment';

import { openLink } from '../links/openLink';
import { givingCardWidth, promptContentMargin } from './promptLayout';
import { hasDefaultAmounts } from './promptDocuments';
import { PlayerPromptController, type PromptPlayback, type PromptServices } from './PlayerPromptController';
import { PromptAmountButtons } from './PromptAmountButtons';
import { promptGivingAddress } from './givingAddress';
import { promptServices } from './promptServices';

/**
 * In milliseconds, as setInterval takes it.
 */
export const POSITION_POLL_INTERVAL = 1000;

export interface PlayerPromptProps {
  appKey?: string;
  mediaItemShortCode?: string;
  isLiveStream?: boolean;
  isSeekable?: boolean;
  isSeeking?: boolean;
  isNativeBuffering?: boolean;
  isPlaying?: boolean;
  /**
   * In milliseconds, as is the duration.
   */
  positionMsec?: number;
  durationMsec?: number;
  playId?: string;
  /** Takes the playback fields from the native player's events instead of these inputs. */
  useNativeMediaPlayer?: boolean;
  /**
   * Applied last on the card, so it overrides the computed width and margins.
   */
  styles?: StyleProp<ViewStyle>;
  /**
   * Read once, when the controller is created; passing other services later has no effect on a
   * mounted card.
   */
  services?: PromptServices;
}

/**
 * Turns a possibly partial event into complete playback fields: a flag counts only when it is
 * exactly true, a missing or non-numeric time becomes 0, and an empty short code becomes
 * undefined. An empty event therefore reads as nothing playing.
 */
function fromNativeEvent(event: Partial<MediaPlaybackStateChangedEvent>): Omit<PromptPlayback, 'appKey'> {
  return {
    mediaItemShortCode: event.mediaItemShortCode || undefined,
    isLiveStream: event.isLiveStream === true,
    isSeekable: event.isSeekable === true,
    isSeeking: event.isSeeking === true,
    isBuffering: event.isBuffering === true,
    isPlaying: event.isPlaying === true,
    positionMsec: typeof event.positionMsec === 'number' ? event.positionMsec : 0,
    durationMsec: typeof event.durationMsec === 'number' ? event.durationMsec : 0,
    playId: event.playId,
  };
}

/** The giving card that a live broadcast shows inside its prompt's window. */
export function PlayerPrompt({
  appKey,
  mediaItemShortCode,
  isLiveStream = false,
  isSeekable = false,
  isSeeking = false,
  isNativeBuffering = false,
  isPlaying = false,
  positionMsec = 0,
  durationMsec = 0,
  playId,
  useNativeMediaPlayer = false,
  styles: cardStyle,
  services = promptServices,
}: PlayerPromptProps) {
  const { t } = useKitExtrasTranslation();
  // The initializer runs on mount only, so one controller keeps its state across all later draws.
  const [controller] = useState(() => new PlayerPromptController(services));
  // Both methods are handed over unbound, so they must work without a receiver, and getSnapshot
  // must return the same object until something changes or React would keep redrawing.
  const { visible, prompt } = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const window = useWindowSize();
  // The native route's short code is kept in state because the giving address needs it while
  // drawing and the props need not carry it.
  const [nativeShortCode, setNativeShortCode] = useState<string | undefined>(undefined);

  useEffect(() => () => controller.close(), [controller]);

  useEffect(() => {
    // The native route feeds the controller from the effect below; sending the props too would
    // overwrite its playback with their defaults.
    if (useNativeMediaPlayer) return;
    controller.update({
      appKey,
      mediaItemShortCode,
      isLiveStream,
      isSeekable,
      isSeeking,
      isBuffering: isNativeBuffering,
      isPlaying,
      positionMsec,
      durationMsec,
      playId,
    });
  }, [
    controller,
    useNativeMediaPlayer,
    appKey,
    mediaItemShortCode,
    isLiveStream,
    isSeekable,
    isSeeking,
    isNativeBuffering,
    isPlaying,
    positionMsec,
    durationMsec,
    playId,
  ]);

  // Without the native player the position comes in with the inputs on every progress report;
  // the native player's state events come only when its state changes, so its position is asked for.
  useEffect(() => {
    if (!useNativeMediaPlayer || !getNativeModule()) return;
    let interval: ReturnType<typeof setInterval> | undefined;
    const pollPosition = () => {
      // A failed request is ignored and the controller keeps its last position until the next
      // poll. Only the position is taken from the answer; the other fields come from events.
      NativeHelpers.getMediaPlaybackStateInfo()
        .then((info) => {
          if (typeof info?.positionMsec === 'number') controller.setPosition(info.positionMsec);
        })
        .catch(() => undefined);
    };
    const stop = onNativeEvent('MediaPlaybackStateChanged', (event) => {
      const playback = fromNativeEvent(event ?? {});
      // The event carries no app key, so it is added from the props.
      controller.update({ ...playback, appKey });
      setNativeShortCode(playback.mediaItemShortCode);
      // Polling runs only for a live stream that is playing and has a short code; pausing it ends
      // the poll.
      const wanted = Boolean(playback.mediaItemShortCode && playback.isLiveStream && playback.isPlaying);
      // State events can repeat while playback goes on, and the interval check keeps them from
      // starting a second timer. The first poll is made at once because setInterval waits a full
      // second before its first call.
      if (wanted && !interval) {
        pollPosition();
        interval = setInterval(pollPosition, POSITION_POLL_INTERVAL);
      } else if (!wanted && interval) {
        clearInterval(interval);
        // Cleared so that a later event that wants polling can start a new timer.
        interval = undefined;
      }
    });
    // The listener goes first so no event can start another timer; clearInterval accepts undefined
    // when none is running.
    return () => {
      stop();
      clearInterval(interval);
    };
  }, [controller, useNativeMediaPlayer, appKey]);

  const shortCode = useNativeMediaPlayer ? nativeShortCode : mediaItemShortCode;
  // The address is rebuilt only when the app key or short code changes; without a short code it
  // has no utm_content.
  const givingUrl = useMemo(
    () => promptGivingAddress(Environment.givingUrl ?? '', appKey ?? '', shortCode),
    [appKey, shortCode],
  );

  const margin = promptContentMargin(window);
  // This return has to stay below the hooks, which must run on every draw. A window with no width
  // or no height gives no card, since the margin is 7 % of the smaller side: 400 by 800 gives 28.
  if (!window.width || !margin || !visible || !prompt) return null;

  // Amounts move the giving action from the card to its pills, so the card's own press is then
  // left undefined.
  const withAmounts = hasDefaultAmounts(prompt);
  const openGiving = () => {
    // The click is reported before the link opens, and the opening is not awaited.
    controller.click();
    void openLink(givingUrl);
  };

  return (
    <KitTouchable
      testID="player-prompt"
      ripple={false}
      borderRadius={KitRadius.l}
      underlayColor={KitColors.N50}
      onPress={withAmounts ? undefined : openGiving}
      style={[
        styles.card,
        { width: givingCardWidth(window.width, margin), marginHorizontal: margin - scaled(2) },
        cardStyle,
      ]}
    >
      <View style={styles.content}>
        <KitIcon name="give" size={20} color={KitColors.N900} style={styles.icon} />
        <View style={styles.column}>
          <View style={styles.titleRow}>
            <KitText subtitle extraBold color={KitColors.N900} style={styles.title}>
              {prompt.title || t('prompt.defaultTitle')}
            </KitText>
            <KitTouchable
              testID="player-prompt-close"
              ripple={false}
              borderRadius={KitRadius.full}
              onPress={() => controller.dismiss()}
              style={styles.close}
            >
              <KitIcon name="remove" size={18} color={KitColors.N500} />
            </KitTouchable>
          </View>
          <KitText fontSize={14} color={KitColors.N500}>
            {prompt.body || t('prompt.defaultBody')}
          </KitText>
          {withAmounts ? (
            <PromptAmountButtons givingUrl={givingUrl} onClick={() => controller.click()} />
          ) : null}
        </View>
      </View>
    </KitTouchable>
  );
}

const styles = scaledStyles({
  card: {
    backgroundColor: KitColors.N0,
    borderRadius: KitRadius.l,
    padding: KitSpacing.m,
    ...KitShadows.l,
  },
  content: { flexDirection: 'row' },
  icon: { marginRight: KitSpacing.s },
  column: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between' },
  title: { flexShrink: 1 },
  close: { padding: KitSpacing.xs, marginLeft: KitSpacing.s },
});
