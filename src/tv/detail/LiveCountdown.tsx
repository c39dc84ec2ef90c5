import { Fragment, useEffect, useRef, useState } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { useTranslation } from '@/i18n/useTranslation';
import { KitFadeView } from '@/kit/motion/KitFadeView';
import { KitText } from '@/kit/text/KitText';
import { KitColors } from '@/kit/theme/KitColors';
import { scaledStyles } from '@/platform/layout-scale';
import { type FeedBroadcast, formatBroadcastStart } from '@/tv/feed';

import { countdownSeconds } from './countdownSeconds';
import { formatDuration } from './formatDuration';
import { spokenDuration } from './spokenDuration';

export const COUNTDOWN_SHOW_DELAY = 300;
export const COUNTDOWN_TICK = 1000;

export interface LiveCountdownProps {
  broadcast: FeedBroadcast;
  /** Asks for the broadcast's status again; called on every tick from one second before the start. */
  fetchBroadcastStatus: () => void;
  onCountdownEnd?: () => void;
  style?: StyleProp<ViewStyle>;
}

// The parts of formatDuration read from its end: seconds last.
const UNITS = ['days', 'hours', 'mins', 'secs'] as const;

/** The panel that counts down to a scheduled broadcast, then says it begins shortly. */
export function LiveCountdown({
  broadcast,
  fetchBroadcastStatus,
  onCountdownEnd,
  style,
}: LiveCountdownProps) {
  const { t } = useTranslation();
  const [value, setValue] = useState(() => countdownSeconds(broadcast.start_at));
  const [shown, setShown] = useState(false);
  const ended = useRef(false);
  const latest = useRef({ fetchBroadcastStatus, onCountdownEnd });
  useEffect(() => {
    latest.current = { fetchBroadcastStatus, onCountdownEnd };
  });

  useEffect(() => {
    const timer = setTimeout(() => setShown(true), COUNTDOWN_SHOW_DELAY);
    return () => clearTimeout(timer);
  }, []);

  const { status, start_at: startAt } = broadcast;
  useEffect(() => {
    if (status !== 'scheduled') return undefined;
    const tick = setInterval(() => {
      const remaining = countdownSeconds(startAt);
      setValue(Math.max(remaining, 0));
      if (remaining <= 1) latest.current.fetchBroadcastStatus();
      if (remaining <= 0 && !ended.current) {
        ended.current = true;
        latest.current.onCountdownEnd?.();
      }
    }, COUNTDOWN_TICK);
    return () => clearInterval(tick);
    // A new status operation (a new playlist answer) restarts the tick.
  }, [status, startAt, fetchBroadcastStatus]);

  const parts = formatDuration(value).split(':');
  const startText = formatBroadcastStart(startAt);
  const columns = UNITS.slice(UNITS.length - parts.length);

  return (
    <KitFadeView show={shown} style={[styles.panel, style]}>
      {value > 0 ? (
        <View
          testID="countdown"
          role="timer"
          accessibilityLabel={t('media:countdownLabel', {
            date: startText,
            duration: spokenDuration(value, t),
          })}
        >
          <KitText body1 white style={styles.startLine} testID="countdown-start">
            {t('media:liveOnDate', { date: startText })}
          </KitText>
          <View style={styles.columns}>
            {columns.map((unit, index) => (
              <Fragment key={unit}>
                <View style={styles.column} testID={`countdown-${unit}`}>
                  <KitText extraBold white fontSize={40}>
                    {parts[index]}
                  </KitText>
                  <KitText body1 white fontSize={14}>
                    {t(`common:${unit}`)}
                  </KitText>
                </View>
                {unit === 'secs' ? null : (
                  <KitText extraBold white fontSize={40} style={styles.colon}>
                    :
                  </KitText>
                )}
              </Fragment>
            ))}
          </View>
        </View>
      ) : (
        <KitText semiBold white fontSize={20} style={styles.shortly} testID="countdown">
          {t('media:liveStreamBeginShortly')}
        </KitText>
      )}
    </KitFadeView>
  );
}

const styles = scaledStyles({
  panel: {
    backgroundColor: `${KitColors.N1000}CC`,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: 24,
    paddingBottom: 32,
    paddingHorizontal: 48,
  },
  startLine: { opacity: 0.75, marginBottom: 21 },
  columns: { flexDirection: 'row', justifyContent: 'center' },
  column: { alignItems: 'center' },
  colon: { marginHorizontal: 10 },
  shortly: { maxWidth: 210, alignSelf: 'flex-start' },
});
