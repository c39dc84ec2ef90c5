/*
 * Tests the controller's timing and state rules without rendering anything. A small fake player
 * supplies position, duration and playing state, and the controller's effects are read from its
 * snapshot and from mocked callbacks. The fake closes the loop for fast seek: starting one pauses
 * the player and ending one resumes it, and both changes are reported back to the controller. The
 * controller is started inside the helper, so the first hide countdown is already running when a
 * test begins. Seeks are recorded but never move the fake position.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { PlayerControlsController } from './PlayerControlsController';

/** A controller wired like KitPlayer wires it: fast-seek start pauses, end resumes. */
function setup(options: { position?: number; duration?: number; playing?: boolean } = {}) {
  const { position = 100, playing = true } = options;
  // `in` tells an explicit `duration: undefined` from a missing one. A destructuring default would
  // turn both into 600, and media that has not loaded could not be tested.
  const player = { position, duration: 'duration' in options ? options.duration : 600, playing };
  const onSeekTo = vi.fn();
  const showAction = vi.fn();
  const fastSeekUpdate = vi.fn();
  const controller: PlayerControlsController = new PlayerControlsController({
    getCurrentTime: () => player.position,
    getTotalDuration: () => player.duration,
    isPlaying: playing,
    onSeekTo,
    showAction,
    fastSeekUpdate,
    // `setPlaying` is a hoisted declaration, so it can be named before it appears. It uses
    // `controller`, which is assigned by the time a fast seek can start or end.
    onFastSeekStart: () => setPlaying(false),
    onFastSeekEnd: () => setPlaying(true),
  });
  // Updates the player and tells the controller, in that order, so that the two agree on the
  // playing state.
  function setPlaying(value: boolean) {
    player.playing = value;
    controller.setPlaying(value);
  }
  // Starts the 3000 ms hide countdown when playing, so times in the tests below count from this
  // call.
  controller.start();
  const visible = () => {
    const { areControlsVisible, isTimelineOnlyVisible } = controller.getSnapshot();
    return { controls: areControlsVisible, timeline: isTimelineOnlyVisible };
  };
  return { controller, player, onSeekTo, showAction, fastSeekUpdate, setPlaying, visible };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('auto-hide', () => {
  it('hides the controls 3000 ms after showing while playing', () => {
    const { visible } = setup();
    vi.advanceTimersByTime(2999);
    expect(visible().controls).toBe(true);
    vi.advanceTimersByTime(1);
    expect(visible()).toEqual({ controls: false, timeline: false });
  });

  it('keeps the controls while paused and shows them again on pause', () => {
    const { controller, setPlaying, visible } = setup();
    vi.advanceTimersByTime(3000);
    expect(visible().controls).toBe(false);
    setPlaying(false);
    expect(visible().controls).toBe(true);
    // No countdown runs while paused, however long that lasts. Resuming starts a full new 3000 ms.
    vi.advanceTimersByTime(10_000);
    expect(visible().controls).toBe(true);
    setPlaying(true);
    vi.advanceTimersByTime(3000);
    expect(controller.getAreControlsVisible()).toBe(false);
  });

  it('does not restart the timer when forced on while already shown', () => {
    const { controller, visible } = setup();
    vi.advanceTimersByTime(2000);
    // At 2000 ms the controls are already up, so this changes nothing and they hide at 3000 ms. A
    // restarted timer would have kept them until 5000 ms.
    controller.toggleControls(true);
    vi.advanceTimersByTime(1000);
    expect(visible().controls).toBe(false);
  });

  it('restarts the timer when the controls are shown again', () => {
    const { controller, visible } = setup();
    vi.advanceTimersByTime(3000);
    controller.toggleControls(true);
    vi.advanceTimersByTime(2999);
    expect(visible().controls).toBe(true);
    vi.advanceTimersByTime(1);
    expect(visible().controls).toBe(false);
  });

  // Fast seek is started first so that its repeating tick is among the timers `stop` has to clear.
  it('leaves no timer behind once stopped', () => {
    const { controller } = setup();
    controller.fastSeekForward();
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    controller.stop();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('skips', () => {
  // A skip is 10 s: 4 becomes 14 or -6, and 595 becomes 605 although the media ends at 600. The
  // controller passes such targets on as they are, so whoever handles `onSeekTo` receives values
  // outside the media.
  it.each([
    ['skipForward', 4, 14, 'skip-forward'],
    ['skipBackward', 4, -6, 'skip-backward'],
    ['skipForward', 595, 605, 'skip-forward'],
  ] as const)('%s from %d seeks to %d unclamped', (op, position, target, action) => {
    const { controller, onSeekTo, showAction, visible } = setup({ position });
    controller[op]();
    expect(onSeekTo).toHaveBeenCalledWith(target);
    expect(showAction).toHaveBeenCalledWith(action);
    expect(visible().controls).toBe(true);
  });

  // A skip needs no duration, unlike a fast seek, which does not start without one.
  it('skips before the media has loaded', () => {
    const { controller, onSeekTo } = setup({ position: 0, duration: undefined });
    controller.skipForward();
    expect(onSeekTo).toHaveBeenCalledWith(10);
  });

  it('shows the timeline alone after a burst with the controls hidden, then hides it after 3000 ms', () => {
    const { controller, visible } = setup();
    vi.advanceTimersByTime(3000);
    // Skips fall at 0, 500 and 1000 ms, and the fourth below at 1500 ms, inside the 2000 ms
    // window. The first three leave everything hidden; the fourth completes the burst and brings
    // up the timeline.
    for (let i = 0; i < 3; i++) {
      controller.skipForward();
      vi.advanceTimersByTime(500);
    }
    expect(visible()).toEqual({ controls: false, timeline: false });
    controller.skipForward();
    expect(visible()).toEqual({ controls: false, timeline: true });
    vi.advanceTimersByTime(2999);
    expect(visible().timeline).toBe(true);
    vi.advanceTimersByTime(1);
    expect(visible().timeline).toBe(false);
  });

  it('hides shown controls 1500 ms after the fourth skip of a burst', () => {
    const { controller, visible } = setup();
    vi.advanceTimersByTime(1000);
    // The skips come at 1000 ms, when the first countdown still has 2000 ms to go. The burst
    // replaces it with 1500 ms, so the controls hide at 2500 ms instead of 3000 ms.
    for (let i = 0; i < 4; i++) controller.skipBackward();
    vi.advanceTimersByTime(1499);
    expect(visible().controls).toBe(true);
    vi.advanceTimersByTime(1);
    expect(visible().controls).toBe(false);
  });

  it('needs four skips within 2000 ms and starts a new count after a burst', () => {
    const { controller, visible } = setup();
    vi.advanceTimersByTime(3000);
    // Window opens at the first skip after a pause; 2001 ms later the count restarts.
    controller.skipForward();
    controller.skipForward();
    // One millisecond past the window, so the two skips before this are forgotten. If they still
    // counted, the second skip below would complete a burst; instead it takes four new ones.
    vi.advanceTimersByTime(2001);
    controller.skipForward();
    controller.skipForward();
    controller.skipForward();
    expect(visible().timeline).toBe(false);
    controller.skipForward();
    expect(visible().timeline).toBe(true);
    vi.advanceTimersByTime(3000);
    // The fifth skip after a burst is the first of a new count.
    controller.skipForward();
    expect(visible().timeline).toBe(false);
  });

  // The skips reached the end (or nothing played): the controls that pausing showed stay up.
  it('leaves the controls up after a burst while paused', () => {
    const { controller, setPlaying, visible } = setup();
    controller.skipForward();
    setPlaying(false);
    // These make four skips in one window, but the burst completes while paused. It must then
    // neither start the short hide countdown nor swap the controls for the timeline.
    for (let i = 0; i < 3; i++) controller.skipForward();
    vi.advanceTimersByTime(10_000);
    expect(visible()).toEqual({ controls: true, timeline: false });
  });

  it('ignores skips while fast seeking', () => {
    const { controller, onSeekTo } = setup();
    controller.fastSeekForward();
    controller.skipForward();
    expect(onSeekTo).not.toHaveBeenCalled();
  });
});

describe('fast seek', () => {
  it('pauses silently, shows the timeline alone and moves only the shown position', () => {
    const { controller, player, onSeekTo, fastSeekUpdate, visible } = setup({ position: 100 });
    controller.fastSeekForward();
    expect(player.playing).toBe(false);
    expect(visible()).toEqual({ controls: false, timeline: true });
    // The starting position is reported at once, so the timeline has a value before the first
    // tick.
    expect(fastSeekUpdate).toHaveBeenLastCalledWith(100);
    vi.advanceTimersByTime(1000);
    // 33 ticks of 0.3 s in one second.
    expect(controller.getFastSeekPosition()).toBeCloseTo(109.9, 5);
    // The real seek is held back until the fast seek stops; until then only `fastSeekUpdate` hears
    // of the movement.
    expect(onSeekTo).not.toHaveBeenCalled();
    // A hide timer started during the seek never hides its timeline.
    vi.advanceTimersByTime(5000);
    expect(visible().timeline).toBe(true);
  });

  // Each increment raises the speed one step up to 3x, and a further one changes nothing, which is
  // why the last two rows match.
  it.each([
    [0, '1x', 10],
    [1, '2x', 60],
    [2, '3x', 240],
    [3, '3x', 240],
  ])('after %d increments the label is %s and speed %d s per second', (increments, label, speed) => {
    const { controller } = setup({ position: 100, duration: 100_000 });
    controller.fastSeekForward();
    for (let i = 0; i < increments; i++) controller.incrementFastSeeking();
    expect(controller.getSnapshot().fastSeekMultiplierText).toBe(label);
    // 990 ms is 33 whole ticks of 30 ms, so no part of a tick is lost in the sum. At 2x that gives
    // 100 + 59.4 = 159.4 s.
    vi.advanceTimersByTime(990);
    expect(controller.getFastSeekPosition()).toBeCloseTo(100 + (speed * 990) / 1000, 5);
  });

  it('stops with one seek to the shown position and resumes playback', () => {
    const { controller, player, onSeekTo, visible } = setup({ position: 100 });
    controller.fastSeekBackward();
    vi.advanceTimersByTime(300);
    controller.stopFastSeeking();
    expect(onSeekTo).toHaveBeenCalledTimes(1);
    // 300 ms is 10 ticks of 0.3 s, so 3 s back from 100.
    expect(onSeekTo.mock.calls[0]?.[0]).toBeCloseTo(97, 5);
    expect(player.playing).toBe(true);
    // -1 marks that no fast seek position is held.
    expect(controller.getFastSeekPosition()).toBe(-1);
    expect(controller.getIsFastSeeking()).toBe(false);
    // The tick is gone, and the timer left is the hide countdown, which takes the timeline away
    // 3000 ms later.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(3000);
    expect(visible()).toEqual({ controls: false, timeline: false });
  });

  // The end is noticed after a step has crossed it, so the target may overshoot by up to one step
  // of 0.3 s. From 598, six ticks give 599.8 and the seventh 600.1; from 1, the fourth gives -0.2.
  it.each([
    ['backward', 'fastSeekBackward', 1, (t: number) => t <= 0 && t > -0.31],
    ['forward', 'fastSeekForward', 598, (t: number) => t >= 600 && t < 600.31],
  ] as const)('a %s fast seek reaching the end stops itself', (_, op, position, inRange) => {
    const { controller, player, onSeekTo } = setup({ position, duration: 600 });
    controller[op]();
    vi.advanceTimersByTime(10_000);
    expect(controller.getIsFastSeeking()).toBe(false);
    expect(onSeekTo).toHaveBeenCalledTimes(1);
    expect(inRange(onSeekTo.mock.calls[0]?.[0] as number)).toBe(true);
    expect(player.playing).toBe(true);
  });

  it('leaves no timeline behind when the controls are hidden after it ended at the end', () => {
    const { controller, setPlaying, visible } = setup({ position: 598, duration: 600 });
    controller.fastSeekForward();
    vi.advanceTimersByTime(1000);
    // The end of the media, met by the resumed playback.
    setPlaying(false);
    expect(visible()).toEqual({ controls: true, timeline: true });
    controller.toggleControls(false);
    expect(visible()).toEqual({ controls: false, timeline: false });
  });

  // The player still playing shows that the start callback was not called either: the duration is
  // checked before anything is paused.
  it.each([undefined, 0])('does not start with a duration of %s', (duration) => {
    const { controller, player } = setup({ duration });
    controller.fastSeekForward();
    expect(controller.getIsFastSeeking()).toBe(false);
    expect(player.playing).toBe(true);
  });

  it('ignores a second long press, so it never reverses or restarts', () => {
    const { controller } = setup({ position: 100 });
    controller.fastSeekForward();
    controller.incrementFastSeeking();
    vi.advanceTimersByTime(300);
    // A press in the other direction during a running seek changes neither direction nor speed.
    // The timer count below would grow if a second tick were started beside the first.
    controller.fastSeekBackward();
    expect(controller.getFastSeekingDirection()).toBe('forward');
    expect(controller.getSnapshot().fastSeekMultiplierText).toBe('2x');
    expect(vi.getTimerCount()).toBeLessThanOrEqual(2);
  });

  // The controller does not remember whether the media was playing before: ending a fast seek
  // calls the end callback either way.
  it('resumes even when it was started while paused', () => {
    const { controller, player } = setup({ playing: false });
    controller.fastSeekForward();
    controller.stopFastSeeking();
    expect(player.playing).toBe(true);
  });

  // With no fast seek running there is no moved position to apply, so a stray stop must not cause
  // a seek.
  it('does nothing on a stop without a running fast seek', () => {
    const { controller, onSeekTo } = setup();
    controller.stopFastSeeking();
    expect(onSeekTo).not.toHaveBeenCalled();
  });
});
