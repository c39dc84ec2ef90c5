import { type Ref, useImperativeHandle, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { KitIcon } from '@/kit/icons';
import { KitFadeView } from '@/kit/motion/KitFadeView';
import { KitText } from '@/kit/text/KitText';
import { KitColors } from '@/kit/theme/KitColors';
import { KitRadius } from '@/kit/theme/KitRadius';
import { transparentHexColor } from '@/services/utilities/transparentHexColor';

import { type FastSeekDirection } from '../PlayerState';
import { playerTextShadow } from './playerTextShadow';
import { timelineModel } from './timelineModel';

export interface PlayerTimelineHandle {
  fastSeekUpdate(seconds: number): void;
}

interface Props {
  isVisible: boolean;
  isShowingTooltipTime: boolean;
  isFastSeeking: boolean;
  fastSeekDirection?: FastSeekDirection;
  fastSeekMultiplierText: string;
  currentTimeSeconds: number;
  totalDurationSeconds?: number;
  isTV: boolean;
  ref?: Ref<PlayerTimelineHandle>;
}

export function PlayerTimeline({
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
  const [fastSeekPosition, setFastSeekPosition] = useState(-1);
  useImperativeHandle(ref, () => ({ fastSeekUpdate: setFastSeekPosition }), []);

  const model = timelineModel(isFastSeeking, fastSeekPosition, currentTimeSeconds, totalDurationSeconds);
  const playhead = isTV ? 18 : 12;
  const showPill = isFastSeeking || isShowingTooltipTime;

  return (
    <KitFadeView show={isVisible} keepElementSize style={styles.timeline}>
      <View testID="player-timeline">
        <View style={styles.barArea}>
          {model.showBar ? (
            <View style={styles.track}>
              <View style={[styles.fill, { width: `${Math.min(100, model.playPercent)}%` }]} />
              <View
                testID="player-playhead"
                style={[
                  styles.playhead,
                  {
                    left: `${model.playPercent}%`,
                    width: playhead,
                    height: playhead,
                    marginLeft: -playhead / 2,
                    top: (6 - playhead) / 2,
                  },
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
                      <KitIcon name="seek-backward" size={18} color={KitColors.N0} />
                    ) : null}
                    <KitText white semiBold fontSize={18}>
                      {fastSeekMultiplierText}
                    </KitText>
                    {fastSeekDirection === 'forward' ? (
                      <KitIcon name="seek-forward" size={18} color={KitColors.N0} />
                    ) : null}
                  </View>
                ) : null}
              </View>
            </View>
          ) : null}
        </View>
        {!showPill ? (
          <View style={styles.times}>
            <KitText testID="player-time-current" white fontSize={isTV ? 18 : 14} style={playerTextShadow}>
              {model.elapsedText}
            </KitText>
            <KitText testID="player-remaining" white fontSize={isTV ? 18 : 14} style={playerTextShadow}>
              {model.remainingText}
            </KitText>
          </View>
        ) : null}
      </View>
    </KitFadeView>
  );
}

const styles = StyleSheet.create({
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
    gap: 4,
    minWidth: 72,
    justifyContent: 'center',
  },
  times: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
});
