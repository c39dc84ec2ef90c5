/*
 * Draws the player's progress bar, playhead and times, and describes them to the screen reader as
 * one adjustable slider. Props bring the playback time, while the fast-seek position is pushed in
 * through the ref and kept in local state. `timelineModel` picks between the two and derives the
 * texts, the percentage and whether there is a bar. The component then shows either a row with
 * elapsed and remaining time below the bar, or a pill with the elapsed time on the playhead.
 */
import { memo, type Ref, useImperativeHandle, useState } from 'react';
import { View } from 'react-native';

import { useTranslation } from '@/i18n/useTranslation';
import { KitIcon } from '@/kit/icons';
import { KitFadeView } from '@/kit/motion/KitFadeView';
import { KitText } from '@/kit/text/KitText';
import { KitColors } from '@/kit/theme/KitColors';
import { KitRadius } from '@/kit/theme/KitRadius';
import { scaledStyle, scaledStyles } from '@/platform/layout-scale';
import { transparentHexColor } from '@/services/utilities/transparentHexColor';
import { formatDuration } from '@/tv/detail/formatDuration';

import { type FastSeekDirection } from '../PlayerState';
import { playerTextShadow } from './playerTextShadow';

const textShadow = scaledStyle(playerTextShadow);
import { timelineModel } from './timelineModel';

export interface PlayerTimelineHandle {
  /**
   * Takes the position in seconds, fractions included. It comes through the handle and not as a
   * prop, so a stream of seek updates re-renders the timeline without its parent.
   */
  fastSeekUpdate(seconds: number): void;
}

interface Props {
  isVisible: boolean;
  /**
   * Moves the elapsed time from the row into the pill, as fast seeking does; the remaining time
   * then disappears with the row.
   */
  isShowingTooltipTime: boolean;
  isFastSeeking: boolean;
  fastSeekDirection?: FastSeekDirection;
  fastSeekMultiplierText: string;
  currentTimeSeconds: number;
  /**
   * Left out, it becomes -1: no bar is drawn, and the slider value carries text without min, max
   * and now.
   */
  totalDurationSeconds?: number;
  isTV: boolean;
  ref?: Ref<PlayerTimelineHandle>;
}

export const PlayerTimeline = memo(function PlayerTimeline({
  isVisible,
  isShowingTooltipTime,
  isFastSeeking,
  fastSeekDirection = 'forward',
  fastSeekMultiplierText,
  currentTimeSeconds,
  totalDurationSeconds = -1,
  isTV,
  ref,
}: Props) {
  const { t } = useTranslation();
  // Keeps its last value after a seek ends, which does no harm because the model reads it only
  // while `isFastSeeking` is true. A new seek should therefore push its start position before that
  // flag turns on, as `PlayerControlsController` does.
  const [fastSeekPosition, setFastSeekPosition] = useState(-1);
  // The handle is the state setter itself. React keeps a setter's identity for the life of the
  // component, so the empty dependency list cannot leave a stale one.
  useImperativeHandle(ref, () => ({ fastSeekUpdate: setFastSeekPosition }), []);

  const model = timelineModel(isFastSeeking, fastSeekPosition, currentTimeSeconds, totalDurationSeconds);
  // Also sets the offsets that centre the circle: at 18 the left margin is -9 and the top (6 - 18)
  // / 2 = -6, at 12 they are -6 and -3.
  const playhead = isTV ? 18 : 12;
  // The pill and the row both use the test id `player-time-current`; this switch keeps them from
  // being drawn together.
  const showPill = isFastSeeking || isShowingTooltipTime;
  // The remote seeks with Left and Right wherever the focus is, so the slider takes no focus
  // of its own; the screen reader reads its position and duration.
  const slider = {
    accessibilityRole: 'adjustable',
    accessibilityLabel: t('playerOverlay:timeline'),
    accessibilityValue:
      totalDurationSeconds > 0
        ? {
            min: 0,
            max: Math.round(totalDurationSeconds),
            now: Math.round(Math.max(0, model.shownTime)),
            text: t('playerOverlay:positionOf', {
              elapsed: model.elapsedText,
              duration: formatDuration(totalDurationSeconds),
            }),
          }
        : { text: model.elapsedText },
  } as const;

  // The fill's width is capped because `playPercent` is not: 606 of 600 seconds gives 101, which
  // would stick out of the track.
  return (
    <KitFadeView show={isVisible} keepElementSize style={styles.timeline}>
      <View testID="player-timeline" {...slider}>
        <View style={styles.barArea}>
          {model.showBar ? (
            <View style={styles.track}>
              <View style={[styles.fill, { width: `${Math.min(100, model.playPercent)}%` }]} />
              <View
                testID="player-playhead"
                style={[
                  styles.playhead,
                  scaledStyle({
                    left: `${model.playPercent}%`,
                    width: playhead,
                    height: playhead,
                    marginLeft: -playhead / 2,
                    top: (6 - playhead) / 2,
                  }),
                ]}
              >
                {showPill ? (
                  <View testID="player-timeline-pill" style={styles.pill}>
                    <KitText testID="player-time-current" white fontSize={18}>
                      {model.elapsedText}
                    </KitText>
                  </View>
                ) : null}
                {isFastSeeking ? (
                  <View testID="player-fast-seek-label" style={styles.speed}>
                    {fastSeekDirection === 'backward' ? (
                      <KitIcon name="seek-backward" size={18} color={KitColors.N0} style={styles.before} />
                    ) : null}
                    <KitText white semiBold fontSize={18}>
                      {fastSeekMultiplierText}
                    </KitText>
                    {fastSeekDirection === 'forward' ? (
                      <KitIcon name="seek-forward" size={18} color={KitColors.N0} style={styles.after} />
                    ) : null}
                  </View>
                ) : null}
              </View>
            </View>
          ) : null}
        </View>
        {!showPill ? (
          <View style={styles.times}>
            <KitText testID="player-time-current" white fontSize={isTV ? 18 : 14} style={textShadow}>
              {model.elapsedText}
            </KitText>
            <KitText testID="player-remaining" white fontSize={isTV ? 18 : 14} style={textShadow}>
              {model.remainingText}
            </KitText>
          </View>
        ) : null}
      </View>
    </KitFadeView>
  );
});

/**
 * The track height of 6 is repeated in the playhead's `top` calculation, so change both together.
 * The pill and the speed label are absolute, so showing them does not move the bar.
 */
const styles = scaledStyles({
  timeline: { flex: 1 },
  barArea: { height: 18, justifyContent: 'center' },
  track: {
    height: 6,
    borderRadius: KitRadius.full,
    backgroundColor: transparentHexColor(KitColors.N0, 50),
  },
  fill: { height: 6, borderRadius: KitRadius.full, backgroundColor: transparentHexColor(KitColors.N0, 70) },
  playhead: {
    position: 'absolute',
    borderRadius: KitRadius.full,
    backgroundColor: KitColors.N0,
    alignItems: 'center',
  },
  pill: {
    position: 'absolute',
    bottom: 26,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: KitRadius.m,
    backgroundColor: transparentHexColor(KitColors.N1000, 80),
    minWidth: 72,
    alignItems: 'center',
  },
  speed: {
    position: 'absolute',
    top: 26,
    flexDirection: 'row',
    alignItems: 'center',
    minWidth: 72,
    justifyContent: 'center',
  },
  before: { marginRight: 4 },
  after: { marginLeft: 4 },
  times: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
});
