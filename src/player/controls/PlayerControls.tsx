import { lazy, Suspense, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import LinearGradient from 'react-native-linear-gradient';

import { useTranslation } from '@/i18n/useTranslation';
import { Hoverable } from '@/kit/hover/Hoverable';
import { KitLoader } from '@/kit/loader/KitLoader';
import { KitDurations } from '@/kit/motion/KitDurations';
import { KitFadeView } from '@/kit/motion/KitFadeView';
import { KitColors } from '@/kit/theme/KitColors';
import { KitSpacing } from '@/kit/theme/KitSpacing';
import { announcer } from '@/platform/announcer';
import { TVFocusable } from '@/platform/focus';
import { scaledStyles } from '@/platform/layout-scale';
import { SizeClassV2, useSizeClass } from '@/platform/window-size';
import { transparentHexColor } from '@/services/utilities/transparentHexColor';

import { BasicInfo } from './BasicInfo';
import { DismissControl } from './DismissControl';
import { LiveIndicator } from './LiveIndicator';
import { PlayerActionIndicator, type PlayerActionIndicatorHandle } from './PlayerActionIndicator';
import { PlayerButton } from './PlayerButton';
import { type PlayerControlsController, type PlayerControlsSnapshot } from './PlayerControlsController';
import { actionAnnouncement } from './actionAnnouncement';
import { type PlayerControlSwitches } from './playerControlSwitches';
import { PlayerTimeline, type PlayerTimelineHandle } from './PlayerTimeline';
import { useLatestCallback } from '../useLatestCallback';

export interface PlayerControlsProps {
  controller: PlayerControlsController;
  state: PlayerControlsSnapshot;
  data: {
    title?: string;
    subtitle?: string | string[];
    appKey?: string;
    mediaItemShortCode?: string;
    appBrandData?: { brandLogo?: { url?: string }; brandColor?: string };
  };
  controls: PlayerControlSwitches;
  currentTimeSeconds: number;
  totalDurationSeconds: number | undefined;
  isPlaying: boolean;
  isLoading: boolean;
  isFullscreen: boolean;
  isLive: boolean;
  isTV: boolean;
  onTogglePlay: () => void;
  onToggleFullscreen: () => void;
  /** Present when the media has captions: their state and the toggle's press. */
  captions?: { on: boolean; onToggle: () => void };
}

// Only players that switch prompts on load their code.
const PlayerPromptOverlay = lazy(() =>
  import('../prompts/PlayerPromptOverlay').then((module) => ({ default: module.PlayerPromptOverlay })),
);

// Dark enough at the top (title block) and the bottom (times) for their texts to read 4.5:1
// even over a white picture.
const GRADIENT = [transparentHexColor(KitColors.N1000, 60), transparentHexColor(KitColors.N1000, 55)];

/** The layer over the video: what the controller decides is visible, and the buttons. */
export function PlayerControls({
  controller,
  state,
  data,
  controls,
  currentTimeSeconds,
  totalDurationSeconds,
  isPlaying,
  isLoading,
  isFullscreen,
  isLive,
  isTV,
  onTogglePlay,
  onToggleFullscreen,
  captions,
}: PlayerControlsProps) {
  const { t } = useTranslation();
  const translate = useRef(t);
  useEffect(() => {
    translate.current = t;
  });
  const indicator = useRef<PlayerActionIndicatorHandle>(null);
  const compact = useSizeClass().sizeClassV2 <= SizeClassV2.S;
  const timeline = useRef<PlayerTimelineHandle>(null);

  useLayoutEffect(() => {
    controller.setOptions({
      // The indicator changes the screen without moving the focus, so it is also spoken.
      showAction: (action) => {
        indicator.current?.showAction(action);
        announcer.announce(actionAnnouncement(translate.current, action));
      },
      fastSeekUpdate: (seconds) => timeline.current?.fastSeekUpdate(seconds),
    });
  }, [controller]);

  const { areControlsVisible, isTimelineOnlyVisible, isFastSeeking, fastSeekDirection } = state;
  const { fastSeekMultiplierText } = state;
  useEffect(() => {
    if (isFastSeeking) {
      announcer.announce(
        actionAnnouncement(translate.current, {
          direction: fastSeekDirection,
          speed: fastSeekMultiplierText,
        }),
      );
    }
  }, [isFastSeeking, fastSeekDirection, fastSeekMultiplierText]);
  const anyVisible = areControlsVisible || isTimelineOnlyVisible;
  // The Up press that shows the controls also moves the focus up from play/pause once it
  // is drawn; the captions toggle above joins a moment later, so that press stays on play/pause.
  const [captionsToggleShown, setCaptionsToggleShown] = useState(areControlsVisible);
  useEffect(() => {
    const timer = setTimeout(
      () => setCaptionsToggleShown(areControlsVisible),
      areControlsVisible ? KitDurations.s : 0,
    );
    return () => clearTimeout(timer);
  }, [areControlsVisible]);
  const centred = controls.playPause && controls.centeredPlayPause;
  // While loading, a TV has nothing to press in the centre; other devices show a loader there.
  const showCentredPlay = centred && !isLoading;
  const showCentredLoader = centred && isLoading && !isTV;
  const showRowPlay = isTV && controls.playPause && !controls.centeredPlayPause;

  // The buttons are memoised: the player draws again on every buffering change and each
  // second's progress, and their handlers stay the same across those renders.
  // A button still fading out is not pressed: the remote's select then belongs to the modal.
  const pressPlayPause = useLatestCallback(() => {
    if (controller.getAreControlsVisible()) onTogglePlay();
  });
  const focusPlayPause = useLatestCallback(() => controller.setFocusedControl('playPause'));
  const blurPlayPause = useLatestCallback(() => controller.setFocusedControl(undefined));
  const pressCaptions = useLatestCallback(() => {
    if (controller.getAreControlsVisible()) captions?.onToggle();
  });
  const pressFullscreen = useLatestCallback(() => onToggleFullscreen());

  const playPause = (size: 'large' | undefined) => (
    <PlayerButton
      testID="player-play-pause"
      isTV={isTV}
      size={size}
      icon={isPlaying ? 'pause' : 'play'}
      title={isPlaying ? t('playerOverlay:pause') : t('playerOverlay:play')}
      // The remote's focus lands on it each time the controls show.
      hasTVPreferredFocus={areControlsVisible}
      disabled={!areControlsVisible}
      onPress={pressPlayPause}
      onFocus={focusPlayPause}
      onBlur={blurPlayPause}
    />
  );

  const backgroundVisible = isTV ? anyVisible : areControlsVisible;

  return (
    <View
      style={StyleSheet.absoluteFill}
      testID={areControlsVisible ? 'player-controls' : 'player-controls-hidden'}
    >
      <KitFadeView show={backgroundVisible} style={StyleSheet.absoluteFill}>
        {controls.backgroundType === 'gradient' ? (
          <LinearGradient colors={GRADIENT} style={StyleSheet.absoluteFill} />
        ) : (
          <View style={[StyleSheet.absoluteFill, styles.flatShade]} />
        )}
      </KitFadeView>
      {isTV ? (
        // With the controls hidden nothing else can hold the remote's focus, the buttons
        // being out of its reach: a TV's own focus engine, which moves on every key repeat of a
        // held arrow, finds nowhere to go while Left or Right fast seek. The screen reader then
        // names the media, and Left and Right are heard as skips over it.
        <TVFocusable
          testID="player-surface"
          role="group"
          accessibilityLabel={
            data.title || (isPlaying ? t('playerOverlay:playing') : t('playerOverlay:paused'))
          }
          disabled={areControlsVisible}
          hasTVPreferredFocus={!areControlsVisible}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      <Hoverable
        onHoverIn={() => controller.onPointerEnter()}
        onHoverMove={() => controller.onPointerEnter()}
        onHoverOut={() => controller.onPointerLeave()}
      >
        <Pressable
          testID="player-press-target"
          focusable={false}
          tabIndex={-1}
          accessible={false}
          style={StyleSheet.absoluteFill}
          onPress={() => controller.onPress()}
        />
      </Hoverable>
      <View
        pointerEvents="box-none"
        style={[styles.layer, isTV ? styles.tvMargins : compact ? styles.compactMargins : styles.margins]}
      >
        <View pointerEvents="box-none" style={styles.topRow}>
          {controls.dismiss ? (
            <KitFadeView show={areControlsVisible} style={styles.topItem}>
              <DismissControl isTV={isTV} />
            </KitFadeView>
          ) : null}
          {controls.basicInfo ? (
            <KitFadeView show={areControlsVisible} style={styles.info}>
              <BasicInfo
                title={data.title}
                subtitle={data.subtitle}
                isTV={isTV}
                showBrandLogo={controls.showBrandLogo}
                appKey={data.appKey}
                appBrandData={data.appBrandData}
              />
            </KitFadeView>
          ) : null}
          {controls.liveStatus && isLive && isTV ? (
            <KitFadeView show={areControlsVisible} style={styles.liveBadge}>
              <LiveIndicator />
            </KitFadeView>
          ) : null}
          {captions ? (
            <KitFadeView show={areControlsVisible && captionsToggleShown} style={styles.topEnd}>
              <PlayerButton
                testID="player-captions-toggle"
                isTV={isTV}
                size={isTV ? 'medium' : undefined}
                icon={captions.on ? 'closed-caption' : 'closed-caption-outline'}
                title={captions.on ? t('playerOverlay:captionsTurnOff') : t('playerOverlay:captionsTurnOn')}
                disabled={!areControlsVisible}
                onPress={pressCaptions}
              />
            </KitFadeView>
          ) : null}
        </View>
        <View style={styles.spacer} />
        <View pointerEvents="box-none" style={styles.bottomRow}>
          {showRowPlay ? (
            <KitFadeView show={areControlsVisible} keepElementSize style={styles.beforeMiddle}>
              {playPause(undefined)}
            </KitFadeView>
          ) : null}
          {isTV && controls.timeline ? (
            <PlayerTimeline
              ref={timeline}
              isVisible={anyVisible}
              isShowingTooltipTime={isTimelineOnlyVisible && !areControlsVisible}
              isFastSeeking={state.isFastSeeking}
              fastSeekDirection={state.fastSeekDirection}
              fastSeekMultiplierText={state.fastSeekMultiplierText}
              currentTimeSeconds={currentTimeSeconds}
              totalDurationSeconds={totalDurationSeconds}
              isTV={isTV}
            />
          ) : (
            <View style={styles.spacer} />
          )}
          {!isTV && controls.liveStatus && isLive ? (
            <KitFadeView show={areControlsVisible} style={styles.afterMiddle}>
              <LiveIndicator />
            </KitFadeView>
          ) : null}
          {controls.fullscreen ? (
            <KitFadeView show={areControlsVisible} keepElementSize style={styles.afterMiddle}>
              <PlayerButton
                testID="player-fullscreen"
                isTV={isTV}
                icon={isFullscreen ? 'fullscreen-exit' : 'fullscreen'}
                title={isFullscreen ? t('playerOverlay:exitFullScreen') : t('playerOverlay:fullScreen')}
                onPress={pressFullscreen}
              />
            </KitFadeView>
          ) : null}
        </View>
      </View>
      {/* Centred over the whole player, not between the rows. */}
      <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, styles.centre]}>
        {showCentredPlay ? (
          <KitFadeView show={areControlsVisible} keepElementSize>
            {playPause('large')}
          </KitFadeView>
        ) : null}
        {showCentredLoader ? <KitLoader testID="player-centre-loading" white size={36} /> : null}
      </View>
      {controls.playerPrompt ? (
        <Suspense fallback={null}>
          <PlayerPromptOverlay
            appKey={data.appKey}
            mediaItemShortCode={data.mediaItemShortCode}
            isLoading={isLoading}
            isPlaying={isPlaying}
            currentTimeSeconds={currentTimeSeconds}
          />
        </Suspense>
      ) : null}
      {isTV ? (
        <PlayerActionIndicator
          ref={indicator}
          isLoading={isLoading}
          onlyShowLoading={!controls.actionIndicator}
          isTV={isTV}
        />
      ) : null}
    </View>
  );
}

const styles = scaledStyles({
  flatShade: { backgroundColor: transparentHexColor(KitColors.N1000, 50) },
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, justifyContent: 'space-between' },
  tvMargins: { paddingHorizontal: 64, paddingVertical: 48 },
  margins: { paddingHorizontal: KitSpacing.xxl, paddingVertical: KitSpacing.xl },
  compactMargins: { paddingHorizontal: KitSpacing.l, paddingVertical: KitSpacing.m },
  // Less the 16 before each of its items, so only those between them remain.
  topRow: { flexDirection: 'row', alignItems: 'flex-start', marginLeft: -16 },
  topItem: { marginLeft: 16 },
  info: { flexShrink: 1, marginLeft: 16 },
  liveBadge: { marginLeft: 'auto', paddingLeft: 16 },
  topEnd: { marginLeft: 'auto', paddingLeft: 16 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  // The timeline or spacer is always there, so the items beside it carry the spacing.
  bottomRow: { flexDirection: 'row', alignItems: 'center' },
  beforeMiddle: { marginRight: 24 },
  afterMiddle: { marginLeft: 24 },
  spacer: { flex: 1 },
});
