import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { initAppI18n, loadStringTable } from '@/i18n';
import { NativeHelpers } from '@/native/NativeHelpers';

import { PlayerControls, type PlayerControlsProps } from './PlayerControls';
import { PlayerControlsController } from './PlayerControlsController';
import { resolvePlayerControls } from './playerControlSwitches';

vi.mock('react-native-linear-gradient', async () => ({ default: (await import('react-native')).View }));

async function setup(overrides: Partial<PlayerControlsProps> & { live?: boolean } = {}) {
  const { live = false, ...rest } = overrides;
  const controller = new PlayerControlsController({
    getCurrentTime: () => 100,
    getTotalDuration: () => 600,
    isPlaying: true,
    isTV: true,
  });
  const props: PlayerControlsProps = {
    controller,
    state: controller.getSnapshot(),
    data: { title: 'Hope', subtitle: ['Pastor Ann', 'Series'] },
    controls: resolvePlayerControls(
      { actionIndicator: !live, timeline: !live, centeredPlayPause: live },
      true,
    ),
    currentTimeSeconds: 100,
    totalDurationSeconds: 600,
    isPlaying: true,
    isLoading: false,
    isFullscreen: false,
    isLive: live,
    isTV: true,
    onTogglePlay: vi.fn(),
    onToggleFullscreen: vi.fn(),
    ...rest,
  };
  const utils = render(<PlayerControls {...props} />);
  // The shown controls hand the focus to play/pause once the render is done.
  await act(async () => undefined);
  const rerender = async (next: Partial<PlayerControlsProps>) => {
    utils.rerender(<PlayerControls {...props} state={controller.getSnapshot()} {...next} />);
    await act(async () => undefined);
  };
  return { ...utils, controller, props, rerender };
}

// The table as the lazy screens have it: the start-up part and the rest.
beforeAll(() => Promise.all([initAppI18n(), loadStringTable()]));

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('PlayerControls on a TV', () => {
  it('shows title, joined subtitle, row play/pause and timeline for on-demand media', async () => {
    const { getByText, queryByTestId, getByTestId } = await setup();
    expect(getByText('Hope')).toBeTruthy();
    expect(getByText('Pastor Ann • Series')).toBeTruthy();
    expect(getByTestId('player-play-pause').getAttribute('aria-label')).toBe('Pause');
    expect(getByTestId('player-time-current').textContent).toBe('01:40');
    expect(getByTestId('player-remaining').textContent).toBe('08:20');
    expect(queryByTestId('player-live-badge')).toBeNull();
    expect(queryByTestId('player-fullscreen')).toBeNull();
  });

  it('gives the play/pause button the focus when the controls show', async () => {
    const { getByTestId, controller } = await setup();
    expect(document.activeElement).toBe(getByTestId('player-play-pause'));
    expect(controller.getFocusedControl()).toBe('playPause');
  });

  it('hands the focus to the player surface, named by the title, while the controls are hidden', async () => {
    const { getByTestId, controller, rerender } = await setup();
    const surface = getByTestId('player-surface');
    expect(surface.getAttribute('tabindex')).not.toBe('0');

    act(() => controller.toggleControls(false));
    await rerender({});
    expect(document.activeElement).toBe(surface);
    expect([surface.getAttribute('role'), surface.getAttribute('aria-label')]).toEqual(['group', 'Hope']);

    act(() => controller.toggleControls(true));
    await rerender({});
    expect(document.activeElement).toBe(getByTestId('player-play-pause'));
    expect(surface.getAttribute('tabindex')).not.toBe('0');
  });

  it('shows the live badge and a centred play/pause that is removed while buffering', async () => {
    const { getByTestId, queryByTestId, rerender } = await setup({ live: true });
    expect(getByTestId('player-live-badge')).toBeTruthy();
    expect(queryByTestId('player-timeline')).toBeNull();
    expect(getByTestId('player-play-pause')).toBeTruthy();
    await rerender({ isLoading: true });
    expect(queryByTestId('player-play-pause')).toBeNull();
    await rerender({ isLoading: false });
    expect(getByTestId('player-play-pause')).toBeTruthy();
  });

  it('shows the moving position, the speed label and no elapsed texts during a fast seek', async () => {
    const { controller, getByTestId, queryByTestId, rerender } = await setup();
    act(() => controller.fastSeekForward());
    await rerender({});
    act(() => void vi.advanceTimersByTime(990));
    expect(getByTestId('player-timeline-pill').textContent).toBe('01:49');
    expect(getByTestId('player-time-current').textContent).toBe('01:49');
    expect(getByTestId('player-fast-seek-label').textContent).toBe('1x');
    expect(queryByTestId('player-remaining')).toBeNull();
    act(() => controller.incrementFastSeeking());
    await rerender({});
    expect(getByTestId('player-fast-seek-label').textContent).toBe('2x');
    controller.stop();
  });

  it('reads the timeline as a slider with the position and duration as text', async () => {
    const { getByTestId } = await setup();
    const timeline = getByTestId('player-timeline');
    expect(timeline.getAttribute('role')).toBe('slider');
    expect(timeline.getAttribute('aria-label')).toBe('Playback position');
    expect(timeline.getAttribute('aria-valuenow')).toBe('100');
    expect(timeline.getAttribute('aria-valuemax')).toBe('600');
    expect(timeline.getAttribute('aria-valuetext')).toBe('01:40 of 10:00');
  });

  it('offers a captions toggle only for media with captions, named by what it does', async () => {
    const onToggle = vi.fn();
    const { queryByTestId, getByTestId, rerender, controller } = await setup();
    expect(queryByTestId('player-captions-toggle')).toBeNull();
    await rerender({ captions: { on: false, onToggle } });
    const toggle = () => getByTestId('player-captions-toggle');
    expect(toggle().getAttribute('aria-label')).toBe('Turn captions on');
    fireEvent.click(toggle());
    expect(onToggle).toHaveBeenCalledTimes(1);
    await rerender({ captions: { on: true, onToggle } });
    expect(toggle().getAttribute('aria-label')).toBe('Turn captions off');

    // A toggle still fading out is not pressed.
    act(() => controller.toggleControls(false));
    fireEvent.click(toggle());
    expect(onToggle).toHaveBeenCalledTimes(1);
  });

  it('sends each press to the handlers of the latest render', async () => {
    const first = { onTogglePlay: vi.fn(), onToggle: vi.fn() };
    const next = { onTogglePlay: vi.fn(), onToggle: vi.fn() };
    const { getByTestId, rerender } = await setup({
      onTogglePlay: first.onTogglePlay,
      captions: { on: false, onToggle: first.onToggle },
    });
    await rerender({ onTogglePlay: next.onTogglePlay, captions: { on: false, onToggle: next.onToggle } });
    fireEvent.click(getByTestId('player-play-pause'));
    fireEvent.click(getByTestId('player-captions-toggle'));
    expect([first.onTogglePlay, first.onToggle].map((fn) => fn.mock.calls.length)).toEqual([0, 0]);
    expect([next.onTogglePlay, next.onToggle].map((fn) => fn.mock.calls.length)).toEqual([1, 1]);
  });

  it('speaks skips and fast seeks through the live region', async () => {
    const { controller, rerender } = await setup();
    const spoken = () => document.getElementById('tv-announcer')?.textContent;
    act(() => controller.skipForward());
    expect(spoken()).toBe('Skip forward 10 seconds');
    act(() => controller.fastSeekBackward());
    await rerender({});
    expect(spoken()).toBe('Rewind 1x');
    act(() => controller.incrementFastSeeking());
    await rerender({});
    expect(spoken()).toBe('Rewind 2x');
    controller.stop();
  });

  it('flashes a skip icon for 400 ms', async () => {
    const { controller, queryByTestId } = await setup();
    act(() => controller.skipForward());
    expect(queryByTestId('player-action-skip-forward')).toBeTruthy();
    act(() => void vi.advanceTimersByTime(400));
    expect(queryByTestId('player-action-skip-forward')).toBeNull();
  });

  it('shows no action icons for live media', async () => {
    const { controller, queryByTestId } = await setup({ live: true });
    act(() => controller.showAction('pause'));
    expect(queryByTestId('player-action-pause')).toBeNull();
  });

  it.each([
    ['goes back in the navigator when it can', true, 1, 0],
    ['asks the native side to close the modal otherwise', false, 0, 1],
  ])('dismiss %s', async (_, canGoBack, goBacks, dismissals) => {
    const goBack = vi.fn();
    const dismiss = vi.spyOn(NativeHelpers, 'dismiss').mockReturnValue(undefined);
    const navigation = { canGoBack: () => canGoBack, goBack } as unknown as NavigationProp<ParamListBase>;
    const { controller, props } = await setup();
    const view = render(
      <NavigationContext.Provider value={navigation}>
        <PlayerControls
          {...props}
          state={controller.getSnapshot()}
          controls={resolvePlayerControls({ dismiss: true }, true)}
        />
      </NavigationContext.Provider>,
    );
    await act(async () => undefined);
    fireEvent.click(view.getAllByTestId('player-dismiss')[0] as HTMLElement);
    expect(goBack).toHaveBeenCalledTimes(goBacks);
    expect(dismiss).toHaveBeenCalledTimes(dismissals);
    dismiss.mockRestore();
  });
});
