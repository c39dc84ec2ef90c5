import { act, render, screen } from '@testing-library/react';

import { initAppI18n } from '@/i18n';
import type { FeedBroadcast } from '@/tv/feed';

import { LiveCountdown } from './LiveCountdown';

const NOW = new Date('2030-06-01T10:00:00Z').getTime();
const startIn = (seconds: number): FeedBroadcast => ({
  status: 'scheduled',
  start_at: new Date(NOW + seconds * 1000).toISOString(),
});
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
const countdown = () => screen.queryByTestId('countdown')?.textContent ?? null;
const column = (unit: string) => screen.queryByTestId(`countdown-${unit}`)?.textContent ?? null;

beforeAll(() => initAppI18n());
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
});

function show(broadcast: FeedBroadcast, fetchBroadcastStatus = vi.fn(), onCountdownEnd = vi.fn()) {
  const view = render(
    <LiveCountdown
      broadcast={broadcast}
      fetchBroadcastStatus={fetchBroadcastStatus}
      onCountdownEnd={onCountdownEnd}
    />,
  );
  return { ...view, fetchBroadcastStatus, onCountdownEnd };
}

describe('LiveCountdown', () => {
  it('appears 300 ms after it is created', () => {
    show(startIn(3600));
    advance(299);
    expect(countdown()).toBeNull();
    advance(1);
    expect(countdown()).toContain('Live on');
  });

  it.each([
    [
      'days, hours, minutes and seconds',
      2 * 86400 + 3 * 3600 + 4 * 60 + 5,
      ['02Days', '03Hours', '04Mins', '05Secs'],
    ],
    ['only minutes and seconds under an hour', 59 * 60 + 7, [null, null, '59Mins', '07Secs']],
  ])('shows %s', (_case, seconds, expected) => {
    show(startIn(seconds));
    advance(300);
    expect(['days', 'hours', 'mins', 'secs'].map(column)).toEqual(expected);
    expect(countdown()).toMatch(/^Live on \w{3}, \w{3} \d{1,2} at \d{1,2}:\d{2}(am|pm)/);
  });

  it('ticks every second, and asks for the status on every tick from one second before the start', () => {
    const { fetchBroadcastStatus, onCountdownEnd } = show(startIn(4));
    advance(300);
    expect(column('secs')).toBe('04Secs');
    advance(700);
    expect(column('secs')).toBe('03Secs');
    advance(1000);
    expect(column('secs')).toBe('02Secs');
    expect(fetchBroadcastStatus).not.toHaveBeenCalled();
    advance(1000);
    expect(column('secs')).toBe('01Secs');
    expect(fetchBroadcastStatus).toHaveBeenCalledTimes(1);
    expect(onCountdownEnd).not.toHaveBeenCalled();
    advance(1000);
    expect(countdown()).toBe('This live stream will begin shortly');
    expect(fetchBroadcastStatus).toHaveBeenCalledTimes(2);
    expect(onCountdownEnd).toHaveBeenCalledTimes(1);
    // Still "scheduled" after the start: a request every second, the end reported once.
    advance(3000);
    expect(fetchBroadcastStatus).toHaveBeenCalledTimes(5);
    expect(onCountdownEnd).toHaveBeenCalledTimes(1);
  });

  it('restarts its tick when given a new status operation', () => {
    const first = vi.fn();
    const second = vi.fn();
    const broadcast = startIn(-10);
    const view = render(<LiveCountdown broadcast={broadcast} fetchBroadcastStatus={first} />);
    advance(1000);
    expect(first).toHaveBeenCalledTimes(1);
    advance(600);
    view.rerender(<LiveCountdown broadcast={broadcast} fetchBroadcastStatus={second} />);
    advance(600);
    expect(second).not.toHaveBeenCalled();
    advance(400);
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('says it begins shortly once the start has passed', () => {
    show(startIn(-30));
    advance(300);
    expect(countdown()).toBe('This live stream will begin shortly');
  });

  it('stops ticking when the broadcast is no longer scheduled', () => {
    const fetchBroadcastStatus = vi.fn();
    const view = render(<LiveCountdown broadcast={startIn(1)} fetchBroadcastStatus={fetchBroadcastStatus} />);
    advance(1000);
    expect(fetchBroadcastStatus).toHaveBeenCalledTimes(1);
    view.rerender(
      <LiveCountdown
        broadcast={{ ...startIn(1), status: 'live' }}
        fetchBroadcastStatus={fetchBroadcastStatus}
      />,
    );
    advance(5000);
    expect(fetchBroadcastStatus).toHaveBeenCalledTimes(1);
  });

  it('leaves no timer behind when it goes', () => {
    const { unmount, fetchBroadcastStatus } = show(startIn(1));
    expect(vi.getTimerCount()).toBe(2);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    advance(5000);
    expect(fetchBroadcastStatus).not.toHaveBeenCalled();
  });
});
