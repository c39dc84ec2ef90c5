import { act, cleanup, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { initAppI18n, loadStringTable } from '@/i18n';
import { KitDurations } from '@/kit/motion/KitDurations';

import { KitPlayer, type KitPlayerData } from './KitPlayer';
import { type KitPlayerHandle } from './KitPlayerHandle';
import { type PlayerReport } from './PlayerReporter';
import { handlePlayerBackPress, handleRemoteEvent } from './remote/handleRemoteEvent';

vi.mock('react-native-linear-gradient', async () => ({ default: (await import('react-native')).View }));

const DATA: KitPlayerData = {
  appKey: 'ABC123',
  mediaItemShortCode: 'k1v1d',
  url: 'https://cdn.test/video.mp4',
  title: 'Sunday service',
  subtitle: ['Pastor Ann', 'Hope series'],
  extraSource: { title: 'Sunday service', subtitle: 'Grace Chapel' },
};

let media: {
  ranges: [number, number][];
  duration: number;
  readyState: number;
  currentTime: number;
  error: { code: number; message: string } | null;
  play: ReturnType<typeof vi.fn<() => Promise<void>>>;
};

// The table as the lazy screens have it: the start-up part and the rest.
beforeAll(() => Promise.all([initAppI18n(), loadStringTable()]));

beforeEach(() => {
  vi.useFakeTimers();
  media = {
    ranges: [],
    duration: NaN,
    readyState: 0,
    currentTime: 0,
    error: null,
    play: vi.fn<() => Promise<void>>(() => Promise.resolve()),
  };
  const proto = HTMLMediaElement.prototype;
  vi.spyOn(proto, 'play').mockImplementation(() => media.play());
  vi.spyOn(proto, 'pause').mockReturnValue(undefined);
  vi.spyOn(proto, 'load').mockReturnValue(undefined);
  vi.spyOn(proto, 'canPlayType').mockReturnValue('maybe');
  Object.defineProperties(proto, {
    buffered: {
      configurable: true,
      get: () => ({
        length: media.ranges.length,
        start: (i: number) => media.ranges[i]?.[0] ?? 0,
        end: (i: number) => media.ranges[i]?.[1] ?? 0,
      }),
    },
    duration: { configurable: true, get: () => media.duration },
    readyState: { configurable: true, get: () => media.readyState },
    error: { configurable: true, get: () => media.error },
    currentTime: {
      configurable: true,
      get: () => media.currentTime,
      set: (value: number) => {
        media.currentTime = value;
      },
    },
  });
});

afterEach(() => {
  // Unmounted before the media stand-ins go: jsdom implements neither pause() nor load().
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
  const proto = HTMLMediaElement.prototype as unknown as Record<string, unknown>;
  for (const key of ['buffered', 'duration', 'readyState', 'currentTime', 'error']) delete proto[key];
});

function video(): HTMLVideoElement {
  const element = document.querySelector('video');
  if (!element) throw new Error('no video element');
  return element;
}

function emit(type: string) {
  act(() => {
    video().dispatchEvent(new Event(type));
  });
}

/** Back as the screen hands it over: true when the player used it. */
function pressBack(player: KitPlayerHandle): boolean {
  let handled = false;
  act(() => {
    handled = handlePlayerBackPress(player);
  });
  return handled;
}

/** The media loads with enough buffer to start. */
function loadMedia(duration: number) {
  media.duration = duration;
  media.readyState = 4;
  media.ranges = [[0, Math.min(duration, 30)]];
  emit('loadstart');
  emit('loadedmetadata');
  emit('progress');
}

async function setup(props: Partial<Parameters<typeof KitPlayer>[0]> = {}) {
  const ref = createRef<KitPlayerHandle>();
  const reports: PlayerReport[] = [];
  const reporter = {
    getPlayId: (callback: (id: string) => void) => callback('install-1.1700000000000'),
    sendEvent: (report: PlayerReport) => reports.push(report),
  };
  const element = (next: Partial<Parameters<typeof KitPlayer>[0]>) => (
    <KitPlayer ref={ref} data={DATA} autoPlay reporter={reporter} {...props} {...next} />
  );
  const utils = render(element({}));
  // The shown controls hand the focus to play/pause once the render is done.
  await act(async () => undefined);
  const player = () => {
    if (!ref.current) throw new Error('no player');
    return ref.current;
  };
  const update = (next: Partial<Parameters<typeof KitPlayer>[0]>) => utils.rerender(element(next));
  return { ...utils, player, reports, update };
}

describe('KitPlayer', () => {
  it('sends "plays" once per player life and a play event for every requested change', async () => {
    const { player, reports } = await setup();
    loadMedia(600);
    media.currentTime = 42.7;
    emit('timeupdate');
    act(() => player().pause());
    act(() => player().play());
    expect(reports).toEqual([
      {
        type: 'plays',
        appKey: 'ABC123',
        data: { format: 'video', kivId: 'k1v1d', url: DATA.url, playId: 'install-1.1700000000000' },
      },
      {
        type: 'play-events',
        appKey: 'ABC123',
        data: { format: 'video', event: 'play', position: 0, playId: 'install-1.1700000000000' },
      },
      {
        type: 'play-events',
        appKey: 'ABC123',
        data: { format: 'video', event: 'pause', position: 42, playId: 'install-1.1700000000000' },
      },
      {
        type: 'play-events',
        appKey: 'ABC123',
        data: { format: 'video', event: 'play', position: 42, playId: 'install-1.1700000000000' },
      },
    ]);
  });

  it('keeps playing when the report sender rejects', async () => {
    const sendEvent = vi.fn(() => Promise.reject(new Error('No appKey or type')));
    const { player } = await setup({ reporter: { sendEvent } });
    await act(async () => {
      player().pause();
      await Promise.resolve();
    });
    expect(sendEvent).toHaveBeenCalledTimes(3);
    expect(player().getPlayerState()?.isPlaying).toBe(false);
  });

  it('reports its state, with the focus on play/pause and -1 as the duration before loading', async () => {
    const { player } = await setup();
    await act(async () => undefined);
    expect(player().getPlayerState()).toEqual({
      areControlsVisible: true,
      focusedControl: 'playPause',
      currentTime: 0,
      isPlaying: true,
      isFastSeeking: false,
      fastSeekingDirection: 'forward',
      isFullscreen: false,
      totalDuration: -1,
    });
    loadMedia(600);
    expect(player().getPlayerState()?.totalDuration).toBe(600);
  });

  it('runs a fast seek from the remote: paused while seeking, one seek and playback at the end', async () => {
    const { player } = await setup();
    loadMedia(600);
    media.currentTime = 100;
    emit('timeupdate');
    act(() => handleRemoteEvent(player(), 'longRight', false));
    expect(player().getPlayerState()).toMatchObject({ isFastSeeking: true, isPlaying: false });
    await act(() => vi.advanceTimersByTimeAsync(990));
    expect(media.currentTime).toBe(100);
    act(() => handleRemoteEvent(player(), 'select', false));
    expect(media.currentTime).toBeCloseTo(109.9, 5);
    expect(player().getPlayerState()).toMatchObject({ isFastSeeking: false, isPlaying: true });
  });

  it('hides the controls after 3 s of playback, and back closes only once they are hidden', async () => {
    const { player } = await setup();
    loadMedia(600);
    expect(pressBack(player())).toBe(true);
    expect(player().getPlayerState()?.areControlsVisible).toBe(false);
    act(() => handleRemoteEvent(player(), 'up', false));
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(player().getPlayerState()?.areControlsVisible).toBe(false);
    expect(pressBack(player())).toBe(false);
  });

  it('pauses and shows the controls at the end of the media', async () => {
    const { player, reports } = await setup();
    loadMedia(20);
    await act(() => vi.advanceTimersByTimeAsync(3000));
    emit('ended');
    await act(async () => undefined);
    expect(player().getPlayerState()).toMatchObject({ isPlaying: false, areControlsVisible: true });
    expect(reports.at(-1)?.data.event).toBe('pause');
  });

  // Starting the element after a seek to the end would replay from 0, so the view reports the
  // end from inside play(): the end must still win over the play request that caused it.
  it.each<[string, (player: KitPlayerHandle) => Promise<void>]>([
    [
      'a fast seek at 3x that runs past the end',
      async (player) => {
        act(() => handleRemoteEvent(player, 'longRight', false));
        act(() => handleRemoteEvent(player, 'right', false));
        act(() => handleRemoteEvent(player, 'right', false));
        await act(() => vi.advanceTimersByTimeAsync(300));
      },
    ],
    [
      'skips to the end while paused, then play',
      async (player) => {
        act(() => player.pause());
        for (let i = 0; i < 2; i += 1) {
          act(() => player.skipForward());
          emit('seeked');
        }
        act(() => player.play());
        await act(async () => undefined);
      },
    ],
  ])('ends paused with the controls shown after %s', async (_case, drive) => {
    const { player, reports, getByTestId } = await setup();
    loadMedia(20);
    media.currentTime = 5;
    emit('timeupdate');
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(player().getPlayerState()?.areControlsVisible).toBe(false);
    const before = reports.length;

    await drive(player());
    // Inside the last frame, and the timeline at the end.
    expect(media.currentTime).toBeCloseTo(20, 1);
    expect(getByTestId('player-remaining').textContent).toBe('00:00');
    expect(player().getPlayerState()).toMatchObject({ isPlaying: false, areControlsVisible: true });
    expect(getByTestId('player-play-pause').getAttribute('aria-label')).toBe('Play');
    const events = reports.slice(before).map((report) => report.data.event);
    expect(events.at(-1)).toBe('pause');
    expect(events.filter((event) => event === 'pause')).toHaveLength(events[0] === 'pause' ? 2 : 1);
    // The controls stay up: nothing plays, so nothing hides them.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(player().getPlayerState()?.areControlsVisible).toBe(true);
  });

  it('stops playing when play() is refused', async () => {
    const { player } = await setup();
    media.play.mockImplementation(() => Promise.reject(new DOMException('not allowed', 'NotAllowedError')));
    await act(async () => {
      loadMedia(600);
      await Promise.resolve();
    });
    expect(player().getPlayerState()?.isPlaying).toBe(false);
  });

  it('jumps to the newest buffered position when live playback resumes', async () => {
    const { player } = await setup({
      isLive: true,
      controls: { timeline: false, actionIndicator: false, centeredPlayPause: true },
    });
    media.duration = Infinity;
    media.readyState = 4;
    media.ranges = [[0, 30]];
    emit('progress');
    media.currentTime = 12;
    emit('timeupdate');
    act(() => player().pause());
    media.ranges = [[0, 60]];
    act(() => player().play());
    expect(media.currentTime).toBe(59);
    // Live media ignores skips from the remote.
    act(() => handleRemoteEvent(player(), 'right', true));
    expect(media.currentTime).toBe(59);
  });

  describe('after the video view gives up on the media', () => {
    // The element's own failures, each as the view takes it: an aborted fetch may pass, a
    // decode error rarely does.
    const ABORTED = { code: 1, message: 'aborted' };
    const DECODE_ERROR = { code: 3, message: 'decode failed' };

    /** The view reports an error it does not retry itself; the answer is the element to come. */
    function failMedia(error: { code: number; message: string } = ABORTED) {
      media.error = error;
      emit('error');
      // The next element has loaded nothing yet.
      media.error = null;
      media.readyState = 0;
      media.ranges = [];
      return video();
    }

    /** Seconds, from now, at which a new video element replaces `old`. */
    async function reloadAfter(old: HTMLVideoElement, within = 40_000): Promise<number> {
      for (let ms = 100; ms <= within; ms += 100) {
        await act(() => vi.advanceTimersByTimeAsync(100));
        if (video() !== old) return ms / 1000;
      }
      return Infinity;
    }

    /** Playback from the start, in the element's quarter-second steps. */
    function playFor(seconds: number) {
      const start = media.currentTime;
      for (let t = 0.25; t <= seconds; t += 0.25) {
        media.currentTime = start + t;
        emit('timeupdate');
      }
    }

    it('loads the media again after 1, 2, 4, 8, 16 and then every 30 s, and after 1 s again only once it played well', async () => {
      await setup();
      loadMedia(600);
      const waits: number[] = [];
      for (let i = 0; i < 7; i += 1) {
        const old = failMedia();
        // A stream that loads and fails again at once (a bad segment) keeps the long waits.
        waits.push(await reloadAfter(old));
        loadMedia(600);
      }
      playFor(21);
      waits.push(await reloadAfter(failMedia()));
      expect(waits).toEqual([1, 2, 4, 8, 16, 30, 30, 1]);
    });

    it.each<[string, () => HTMLVideoElement, number[]]>([
      ['media that is gone is tried twice more', () => failMedia(DECODE_ERROR), [1, 2]],
      [
        'a video that draws no picture is not tried again',
        () => {
          Object.defineProperty(HTMLMediaElement.prototype, 'paused', {
            configurable: true,
            get: () => false,
          });
          HTMLVideoElement.prototype.getVideoPlaybackQuality = () =>
            ({ totalVideoFrames: 0 }) as VideoPlaybackQuality;
          playFor(2.5);
          return video();
        },
        [],
      ],
    ])(
      'stops when %s: paused, Play focused, no spinner, and Play tries again',
      async (_case, fail, expected) => {
        const { player, reports, getByTestId, queryByTestId } = await setup();
        loadMedia(600);
        await act(() => vi.advanceTimersByTimeAsync(3000));
        const waits: number[] = [];
        let old = fail();
        for (let wait = await reloadAfter(old); wait !== Infinity; wait = await reloadAfter(old)) {
          waits.push(wait);
          loadMedia(600);
          old = fail();
        }
        expect(waits).toEqual(expected);
        await act(async () => undefined);
        expect(player().getPlayerState()).toMatchObject({ isPlaying: false, areControlsVisible: true });
        expect(getByTestId('player-play-pause').getAttribute('aria-label')).toBe('Play');
        expect(document.activeElement).toBe(getByTestId('player-play-pause'));
        expect(queryByTestId('player-loading')).toBeNull();
        expect(reports.at(-1)?.data.event).toBe('pause');
        expect(screen.queryByText(/error|failed/i)).toBeNull();

        act(() => player().play());
        expect(video()).not.toBe(old);
        expect(player().getPlayerState()?.isPlaying).toBe(true);
        delete (HTMLMediaElement.prototype as { paused?: boolean }).paused;
        delete (HTMLVideoElement.prototype as { getVideoPlaybackQuality?: unknown }).getVideoPlaybackQuality;
      },
    );

    it.each<[string, boolean, number]>([
      ['on-demand media resumes where it stopped', false, 42],
      ['live media starts at its live edge, not at the old position', true, 0],
    ])('%s, playing on without new play reports', async (_case, isLive, resumedAt) => {
      const { player, reports } = await setup({ isLive });
      loadMedia(isLive ? Infinity : 600);
      media.currentTime = 42.4;
      emit('timeupdate');
      const before = reports.length;

      const old = failMedia();
      expect(player().getPlayerState()?.isPlaying).toBe(true);
      expect(await reloadAfter(old)).toBe(1);
      expect(screen.queryByText(/error|failed/i)).toBeNull();
      // A new element: nothing played yet, the stream's start buffered.
      media.currentTime = 0;
      media.play.mockClear();
      loadMedia(isLive ? Infinity : 600);
      emit('timeupdate');
      expect(media.currentTime).toBe(resumedAt);
      expect(media.play).toHaveBeenCalled();
      expect(player().getPlayerState()).toMatchObject({ isPlaying: true, currentTime: resumedAt });
      expect(reports.slice(before)).toEqual([]);
    });

    it('leaves no timer behind when closed while a reload waits', async () => {
      const { unmount } = await setup();
      loadMedia(600);
      failMedia();
      unmount();
      vi.advanceTimersByTime(KitDurations.l + 10);
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  describe('the spinner', () => {
    it('turns while a stall holds playback, and stops once it plays on', async () => {
      const { queryByTestId } = await setup();
      loadMedia(600);
      media.currentTime = 30;
      emit('timeupdate');
      expect(queryByTestId('player-loading')).toBeNull();
      emit('waiting');
      // The element's report of the pause that holds it changes nothing.
      emit('timeupdate');
      expect(queryByTestId('player-loading')).not.toBeNull();
      media.ranges = [[0, 45]];
      emit('progress');
      expect(queryByTestId('player-loading')).toBeNull();
    });

    it('takes the place of the skip icon when the skip lands in media not there yet', async () => {
      const { player, queryByTestId } = await setup();
      loadMedia(600);
      act(() => player().skipForward());
      expect(queryByTestId('player-action-skip-forward')).not.toBeNull();
      // Past the icon's 400 ms and any fade that could follow it.
      await act(() => vi.advanceTimersByTimeAsync(400 + KitDurations.l));
      expect(queryByTestId('player-action-skip-forward')).toBeNull();
      expect(queryByTestId('player-loading')).not.toBeNull();
      expect(getComputedStyle(screen.getByTestId('player-action-indicator')).opacity).toBe('1');
    });
  });

  it('is a new player for a new address: position, duration, "plays" and reloads start afresh', async () => {
    const { player, reports, update } = await setup();
    loadMedia(600);
    media.currentTime = 42;
    emit('timeupdate');
    const old = video();
    media.error = { code: 1, message: 'aborted' };
    emit('error');
    media.error = null;

    const next = { ...DATA, url: 'https://cdn.test/other.mp4' };
    update({ data: next });
    expect(video()).not.toBe(old);
    expect(player().getPlayerState()).toMatchObject({ currentTime: 0, totalDuration: -1, isPlaying: true });
    expect(reports.filter((report) => report.type === 'plays').map((report) => report.data.url)).toEqual([
      DATA.url,
      next.url,
    ]);
    // The old address's pending reload does not reach the new player.
    const current = video();
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(video()).toBe(current);
  });

  it('leaves no timer or video element behind when closed during a fast seek', async () => {
    const { player, unmount } = await setup();
    loadMedia(600);
    act(() => player().skipForward());
    act(() => player().fastSeekBackward());
    unmount();
    // A fade of the controls that was already under way runs out by itself.
    vi.advanceTimersByTime(KitDurations.s + 10);
    expect(vi.getTimerCount()).toBe(0);
    expect(document.querySelector('video')).toBeNull();
  });
});
