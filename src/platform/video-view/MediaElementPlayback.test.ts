/*
 * Runs MediaElementPlayback and selectPlaybackEngine against a fake media element and a fake
 * hls.js, with a fake clock, so buffering, stalls, retries and failures can be staged step by
 * step. A test usually builds its playback through `setup`, shapes the element's state (duration,
 * buffered ranges, playhead, error) and then emits the event that makes the playback look at it.
 * Results are read from the event spies and from the calls made on the two fakes. hls.js arrives
 * through a promise, so tests that drive it first wait until `FakeHls.instances` holds an entry.
 */
import type Hls from 'hls.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { fakeMediaElement } from './fakeMediaElement';
import { MediaElementPlayback } from './MediaElementPlayback';
import { selectPlaybackEngine } from './selectPlaybackEngine';
import { type VideoErrorKind, type VideoViewEvents } from './types';

/**
 * Milliseconds here, while the element's ranges and playhead are in seconds: 5000 asks for 5 s
 * ahead of the playhead at the start, 10000 for 10 s after a stall. The retry count serves both
 * engines: it is the floor for hls.js's load policies and the number of reloads the element gets.
 */
const SETTINGS = { bufferForPlaybackMs: 5000, bufferForPlaybackAfterRebufferMs: 10000, minLoadRetryCount: 5 };

/**
 * Has just the members of hls.js these tests rely on. `setup` casts it to the real type, so the
 * compiler does not notice a missing member: one that the playback starts to use has to be added
 * here by hand.
 */
class FakeHls {
  /**
   * The playback constructs hls.js itself, so this list is how a test reaches the instance, and an
   * empty list shows that none was made. It is static and therefore shared, which is why it is
   * emptied before each test.
   */
  static instances: FakeHls[] = [];
  static supported = true;
  static isSupported = () => FakeHls.supported;
  /**
   * The retry counts lie on both sides of the minimum of five, so a test can see low ones raised
   * and the 6 kept. The buffer length of 30 s is what the tests of a paused player measure
   * against: with the playhead at 5, the buffer has to reach 35.
   */
  static DefaultConfig = {
    maxBufferLength: 30,
    manifestLoadPolicy: { default: { errorRetry: { maxNumRetry: 1 }, timeoutRetry: { maxNumRetry: 2 } } },
    playlistLoadPolicy: { default: { errorRetry: { maxNumRetry: 2 }, timeoutRetry: { maxNumRetry: 2 } } },
    fragLoadPolicy: { default: { errorRetry: { maxNumRetry: 6 }, timeoutRetry: { maxNumRetry: 4 } } },
  };
  /**
   * `fail`, `fragBuffered` and `bufferCodecs` look handlers up by these same strings written out,
   * so a value changed here must be changed there too, or the event reaches nobody.
   */
  static Events = {
    ERROR: 'hlsError',
    FRAG_BUFFERED: 'hlsFragBuffered',
    BUFFER_CODECS: 'hlsBufferCodecs',
    MANIFEST_PARSED: 'hlsManifestParsed',
  };
  /**
   * Holds one handler per event name: a second `on` for the same event replaces the first.
   */
  handlers = new Map<string, (event: string, data: unknown) => void>();
  latestLevelDetails: { live: boolean } | null = null;
  stopLoad = vi.fn();
  startLoad = vi.fn();
  loadSource = vi.fn();
  attachMedia = vi.fn();
  destroy = vi.fn();
  recoverMediaError = vi.fn();
  constructor(public config: typeof FakeHls.DefaultConfig) {
    FakeHls.instances.push(this);
  }
  on(event: string, handler: (event: string, data: unknown) => void) {
    this.handlers.set(event, handler);
  }
  /**
   * Calls the handler synchronously, so expectations can follow on the next line. Without a
   * registered handler it does nothing, and the same goes for the two helpers below.
   */
  fail(data: object) {
    this.handlers.get('hlsError')?.('hlsError', data);
  }
  fragBuffered() {
    this.handlers.get('hlsFragBuffered')?.('hlsFragBuffered', {});
  }
  bufferCodecs(data: object) {
    this.handlers.get('hlsBufferCodecs')?.('hlsBufferCodecs', data);
  }
}

function setup(
  uri: string,
  configure: (media: ReturnType<typeof fakeMediaElement>) => void = () => {},
  options: { audioOnly?: boolean; probe?: (uri: string) => Promise<VideoErrorKind> } = {},
) {
  const media = fakeMediaElement();
  // Runs before the playback is constructed, because the constructor may already choose the
  // engine: a test that sets `nativeHls` finds the `src` in place as soon as `setup` returns.
  configure(media);
  const events = {
    onLoadStart: vi.fn(),
    onLoad: vi.fn(),
    onProgress: vi.fn(),
    onSeek: vi.fn(),
    onEnd: vi.fn(),
    onBuffer: vi.fn(),
    onError: vi.fn(),
  } satisfies VideoViewEvents;
  // Resolves at once, yet its result is seen only in a later microtask, so no hls.js instance
  // exists when `setup` returns.
  const loadHls = vi.fn(() => Promise.resolve(FakeHls as unknown as typeof Hls));
  // Unless a test gives its own answer, the address counts as gone, which makes a "source not
  // supported" error final.
  const probe = vi.fn(options.probe ?? (() => Promise.resolve<VideoErrorKind>('gone')));
  // The clock is read anew on each call, so it follows the fake time that `vi.advanceTimersByTime`
  // moves.
  const playback = new MediaElementPlayback(
    media.element,
    uri,
    { ...SETTINGS, audioOnly: options.audioOnly },
    () => events,
    { loadHls, now: () => Date.now(), probe },
  );
  return { media, events, playback, loadHls, probe };
}

/** Reports of errors the view gave up on, as `[code, kind]`. */
function failures(events: { onError: ReturnType<typeof vi.fn> }) {
  // Leaves the message out; an empty list means that nothing was reported.
  return events.onError.mock.calls.map(([{ error }]) => [error.code, error.kind]);
}

beforeEach(() => {
  // Retry delays and the wait for a buffer that stopped growing would otherwise take real seconds.
  // This has to come before `setup`, so that the playback's timers are fake ones.
  vi.useFakeTimers();
  FakeHls.instances = [];
  FakeHls.supported = true;
});

afterEach(() => {
  vi.useRealTimers();
});

describe('source selection', () => {
  // Native HLS wins only where Media Source is missing; with both, or with neither, a playlist
  // goes to hls.js. The extension is read from the path alone and in either case:
  // `MASTER.M3U8?token=1#t` is a playlist, whereas `video.mp4?list=x.m3u8` is not.
  it.each([
    ['https://cdn.test/a/video.mp4', false, false, 'element'],
    ['https://cdn.test/a/video.mp4', true, true, 'element'],
    ['https://cdn.test/a/audio.mp3', false, true, 'element'],
    ['https://cdn.test/a/master.m3u8', true, false, 'element'],
    ['https://cdn.test/a/master.m3u8', true, true, 'hls.js'],
    ['https://cdn.test/a/master.m3u8', false, false, 'hls.js'],
    ['https://cdn.test/a/MASTER.M3U8?token=1#t', false, false, 'hls.js'],
    ['https://cdn.test/a/file.m3u8.mp4', false, true, 'element'],
    ['https://cdn.test/a/video.mp4?list=x.m3u8', false, true, 'element'],
  ] as const)('%s with native HLS %s and Media Source %s plays through %s', (uri, nativeHls, mse, engine) => {
    const media = fakeMediaElement();
    media.nativeHls = nativeHls;
    expect(selectPlaybackEngine(uri, media.element, mse)).toBe(engine);
  });

  it('gives natively playable addresses to the element without loading hls.js', () => {
    const { media, loadHls } = setup('https://cdn.test/master.m3u8', (m) => (m.nativeHls = true));
    expect(media.element.getAttribute('src')).toBe('https://cdn.test/master.m3u8');
    expect(loadHls).not.toHaveBeenCalled();
  });

  it('attaches hls.js with at least five retries for every load', async () => {
    const { media, loadHls } = setup('https://cdn.test/master.m3u8');
    await vi.waitFor(() => expect(FakeHls.instances).toHaveLength(1));
    const hls = FakeHls.instances[0]!;
    expect(loadHls).toHaveBeenCalledOnce();
    expect(hls.loadSource).toHaveBeenCalledWith('https://cdn.test/master.m3u8');
    expect(hls.attachMedia).toHaveBeenCalledWith(media.element);
    for (const policy of [
      hls.config.manifestLoadPolicy,
      hls.config.playlistLoadPolicy,
      hls.config.fragLoadPolicy,
    ]) {
      expect(policy.default.errorRetry.maxNumRetry).toBeGreaterThanOrEqual(5);
      expect(policy.default.timeoutRetry.maxNumRetry).toBeGreaterThanOrEqual(5);
    }
    // The minimum only raises: of 6 and 5 the larger stays, while the manifest's single error
    // retry above had to become at least 5.
    expect(hls.config.fragLoadPolicy.default.errorRetry.maxNumRetry).toBe(6);
  });

  it('falls back to the element when hls.js is unsupported', async () => {
    FakeHls.supported = false;
    const { media, loadHls } = setup('https://cdn.test/master.m3u8');
    await vi.waitFor(() => expect(loadHls).toHaveBeenCalled());
    // The wait above ends once `loadHls` has been called; its promise needs another turn before
    // the playback can learn that hls.js is unsupported and set the `src`.
    await Promise.resolve();
    expect(media.element.getAttribute('src')).toBe('https://cdn.test/master.m3u8');
    expect(FakeHls.instances).toHaveLength(0);
  });

  it('creates no hls.js instance when disposed before hls.js arrives', async () => {
    const { playback, loadHls } = setup('https://cdn.test/master.m3u8');
    playback.dispose();
    // Awaits the very promise the playback was given, then one more turn, so that whatever follows
    // the arrival of hls.js has run before the check.
    await loadHls.mock.results[0]?.value;
    await Promise.resolve();
    expect(FakeHls.instances).toHaveLength(0);
  });

  it('reports a fatal hls.js error after one media recovery', async () => {
    const { events } = setup('https://cdn.test/master.m3u8');
    await vi.waitFor(() => expect(FakeHls.instances).toHaveLength(1));
    const hls = FakeHls.instances[0]!;
    // An error that is not fatal is left to hls.js. The first fatal media error is spent on
    // `recoverMediaError` and stays unreported; the same error again is passed on, with hls.js's
    // `type` as the code and its `details` as the message.
    hls.fail({ fatal: false, type: 'networkError', details: 'fragLoadError' });
    hls.fail({ fatal: true, type: 'mediaError', details: 'bufferAppendError' });
    expect(hls.recoverMediaError).toHaveBeenCalledOnce();
    expect(events.onError).not.toHaveBeenCalled();
    hls.fail({ fatal: true, type: 'mediaError', details: 'bufferAppendError' });
    // The view has given up: what follows is the player's business.
    hls.fail({ fatal: true, type: 'networkError', details: 'manifestLoadError', error: new Error('404') });
    expect(events.onError.mock.calls.map(([e]) => e.error)).toEqual([
      { code: 'mediaError', message: 'bufferAppendError', kind: 'transient' },
    ]);
  });

  // What loading the stream again could mend, from what hls.js says went wrong.
  it.each<[string, object, VideoErrorKind]>([
    [
      'a playlist answering 404',
      { type: 'networkError', details: 'manifestLoadError', response: { code: 404 } },
      'gone',
    ],
    [
      'a segment answering 410',
      { type: 'networkError', details: 'fragLoadError', response: { code: 410 } },
      'gone',
    ],
    ['an answer that is no playlist', { type: 'networkError', details: 'manifestParsingError' }, 'gone'],
    [
      'a playlist answering 503',
      { type: 'networkError', details: 'manifestLoadError', response: { code: 503 } },
      'transient',
    ],
    [
      'a rate limit (429)',
      { type: 'networkError', details: 'levelLoadError', response: { code: 429 } },
      'transient',
    ],
    ['a segment timing out', { type: 'networkError', details: 'fragLoadTimeOut' }, 'transient'],
    [
      'no variant whose codecs the engine takes',
      { type: 'mediaError', details: 'manifestIncompatibleCodecsError' },
      'unplayable',
    ],
    [
      'a codec refused once the segments show it',
      { type: 'mediaError', details: 'bufferIncompatibleCodecsError' },
      'unplayable',
    ],
  ])('takes %s as %s', async (_case, data, kind) => {
    const { events } = setup('https://cdn.test/master.m3u8');
    await vi.waitFor(() => expect(FakeHls.instances).toHaveLength(1));
    const hls = FakeHls.instances[0]!;
    // Every row arrives as fatal, so the kind depends only on the status and the details: 404 and
    // 410 are gone for good, 429 and 503 may pass, and a refused codec is unplayable however often
    // it is loaded.
    hls.fail({ fatal: true, ...data });
    expect(failures(events)).toEqual([[(data as { type: string }).type, kind]]);
    // A codec the engine refuses is not worth rebuilding the media buffers for.
    expect(hls.recoverMediaError).not.toHaveBeenCalled();
  });
});

describe('buffering before playback', () => {
  it('starts only once 5 s are buffered and then reports the duration', () => {
    const { media, events, playback } = setup('https://cdn.test/v.mp4');
    media.duration = 120;
    media.readyState = 4;
    playback.play();
    // 3 s ahead of a playhead at 0 is short of the 5 s asked for, so neither the play call nor
    // `onLoad` may come yet; 5.2 s releases both together.
    media.ranges = [[0, 3]];
    media.emit('progress');
    expect(media.play).not.toHaveBeenCalled();
    expect(events.onLoad).not.toHaveBeenCalled();
    media.ranges = [[0, 5.2]];
    media.emit('progress');
    expect(media.play).toHaveBeenCalledOnce();
    expect(events.onLoad).toHaveBeenCalledWith({ duration: 120 });
  });

  it('waits for 10 s after a stall, and 5 s after a stall caused by a seek', () => {
    const { media, playback } = setup('https://cdn.test/v.mp4');
    media.duration = 600;
    media.ranges = [[0, 6]];
    playback.play();
    media.emit('progress');
    expect(media.play).toHaveBeenCalledTimes(1);

    // The stall happens at 6 s, so the 10 s are counted from there: a buffer up to 15 holds 9 s
    // and keeps waiting, one up to 16 holds exactly 10 and plays.
    media.element.currentTime = 6;
    media.emit('waiting');
    expect(media.pause).toHaveBeenCalled();
    media.ranges = [[0, 15]];
    media.emit('progress');
    expect(media.play).toHaveBeenCalledTimes(1);
    media.ranges = [[0, 16]];
    media.emit('progress');
    expect(media.play).toHaveBeenCalledTimes(2);

    // `seeking` is read-only on a media element, so it is redefined. It is what marks the next
    // stall as caused by a seek, for which 5 s are enough: from 300, a buffer to 304 is too short
    // and one to 305 will do. The older range up to 16 does not count, as the playhead is not in
    // it.
    Object.defineProperty(media.element, 'seeking', { value: true, configurable: true });
    media.element.currentTime = 300;
    media.ranges = [
      [0, 16],
      [300, 304],
    ];
    media.emit('waiting');
    media.emit('progress');
    expect(media.play).toHaveBeenCalledTimes(2);
    media.ranges = [
      [0, 16],
      [300, 305],
    ];
    media.emit('progress');
    expect(media.play).toHaveBeenCalledTimes(3);
  });

  it('reports a stall as buffering until playback goes on, with no progress from its own pause', () => {
    const { media, events, playback } = setup('https://cdn.test/v.mp4');
    media.duration = 600;
    media.ranges = [[0, 6]];
    playback.play();
    media.emit('progress');
    media.element.currentTime = 6;
    media.emit('timeupdate');
    // Forgets the progress reported before the stall, so the checks below count only what comes
    // during and after it.
    events.onProgress.mockClear();

    media.emit('waiting');
    expect(events.onBuffer.mock.calls).toEqual([[{ isBuffering: true }]]);
    // The element's report of the pause that holds it.
    media.emit('timeupdate');
    expect(events.onProgress).not.toHaveBeenCalled();
    media.ranges = [[0, 16]];
    media.emit('progress');
    expect(events.onBuffer.mock.calls).toEqual([[{ isBuffering: true }], [{ isBuffering: false }]]);
    media.emit('timeupdate');
    expect(events.onProgress).toHaveBeenCalledOnce();
  });

  it.each([
    ['the buffer reaches the end of a short file', 3, 3, 0],
    ['the buffer stops growing (live edge)', Infinity, 2, 1500],
  ])('does not wait for more than there is when %s', (_, duration, bufferedEnd, waitMs) => {
    // The short file is complete at 3 s, so it starts without the 5 s and without a delay. The
    // live stream has no end to reach: 2 s that do not grow for 1500 ms must do.
    const { media, events, playback } = setup('https://cdn.test/a.mp3');
    media.duration = duration;
    media.readyState = 3;
    playback.play();
    media.ranges = [[0, bufferedEnd]];
    media.emit('progress');
    if (waitMs > 0) {
      expect(media.play).not.toHaveBeenCalled();
      vi.advanceTimersByTime(waitMs);
    }
    expect(media.play).toHaveBeenCalledOnce();
    // A live stream's infinite duration is reported as 0.
    expect(events.onLoad).toHaveBeenCalledWith({ duration: Number.isFinite(duration) ? duration : 0 });
  });

  it('resumes from a pause at once when nothing stalled', () => {
    const { media, playback } = setup('https://cdn.test/v.mp4');
    media.duration = 600;
    media.ranges = [[0, 6]];
    playback.play();
    media.emit('progress');
    playback.pause();
    // 7 s would not satisfy the 10 s asked after a stall, so the second play call shows that a
    // plain pause is not treated as one. It comes straight from `play()`, with no element event in
    // between.
    media.ranges = [[0, 7]];
    playback.play();
    expect(media.play).toHaveBeenCalledTimes(2);
  });
});

describe('reports and commands', () => {
  it('reports progress with the playable end around the playhead', () => {
    const { media, events } = setup('https://cdn.test/v.mp4');
    media.ranges = [
      [0, 12],
      [40, 50],
    ];
    // The playable end is that of the range holding the playhead, not of the last one: 10.6 lies
    // in 0 to 12 and gives 12, 45 lies in 40 to 50 and gives 50.
    media.element.currentTime = 10.6;
    media.emit('timeupdate');
    expect(events.onProgress).toHaveBeenLastCalledWith({ currentTime: 10.6, playableDuration: 12 });
    media.element.currentTime = 45;
    media.emit('seeked');
    media.emit('timeupdate');
    expect(events.onSeek).toHaveBeenCalledWith({ currentTime: 45 });
    expect(events.onProgress).toHaveBeenLastCalledWith({ currentTime: 45, playableDuration: 50 });
  });

  // The end is a hair before the duration, inside the last frame: with Media Source, a seek
  // to the very end draws no frame at all.
  it.each([
    [-6, 0],
    [700, 599.99],
    [600, 599.99],
    [42.5, 42.5],
  ])('seeks to %d as %d', (target, expected) => {
    const { media, playback } = setup('https://cdn.test/v.mp4');
    media.duration = 600;
    playback.seek(target);
    expect(media.element.currentTime).toBe(expected);
  });

  describe('a seek past the end', () => {
    // A 24 s video, wholly buffered and already playing. Its start has used up one play call, so
    // the counts in the tests below begin at one.
    function playingAtTwenty() {
      const view = setup('https://cdn.test/v.mp4');
      view.media.duration = 24;
      view.media.readyState = 4;
      view.media.ranges = [[0, 24]];
      view.playback.play();
      view.media.emit('progress');
      view.media.element.currentTime = 20;
      expect(view.media.play).toHaveBeenCalledTimes(1);
      return view;
    }

    it('while playing ends the media once the hold for the seek lets go, instead of replaying it', () => {
      const { media, events, playback } = playingAtTwenty();
      playback.seek(30);
      // The `waiting` event puts a hold on playback and `progress` lifts it. With the playhead
      // resting at the end, calling the element's `play()` at that point could start the video
      // over from 0, so `onEnd` is expected in its place.
      Object.defineProperty(media.element, 'seeking', { value: true, configurable: true });
      media.emit('waiting');
      media.emit('progress');
      expect(media.element.currentTime).toBeCloseTo(24, 1);
      expect(media.play).toHaveBeenCalledTimes(1);
      expect(events.onEnd).toHaveBeenCalledOnce();
    });

    it('followed by a play request (the end of a fast seek) ends the media', () => {
      const { media, events, playback } = playingAtTwenty();
      playback.pause();
      playback.seek(31.5);
      playback.play();
      expect(media.play).toHaveBeenCalledTimes(1);
      expect(events.onEnd).toHaveBeenCalledOnce();
    });

    it('leaves a later explicit play, or a seek back into the media, free to play', () => {
      const { media, playback } = playingAtTwenty();
      playback.seek(30);
      // The pause drops the pending end, so the next play really plays. Further down, the seek to
      // 10 does the same for the seek to 40 before it: the latest seek decides.
      playback.pause();
      playback.play();
      expect(media.play).toHaveBeenCalledTimes(2);
      playback.seek(40);
      playback.seek(10);
      playback.play();
      expect(media.play).toHaveBeenCalledTimes(3);
    });
  });

  it('jumps to just before the newest buffered position', () => {
    const { media, playback } = setup('https://cdn.test/live.m3u8', (m) => (m.nativeHls = true));
    media.duration = Infinity;
    media.ranges = [[100, 130]];
    media.element.currentTime = 110;
    playback.seekToLatestBuffer();
    // One second before the end of the newest range: 130 - 1 = 129.
    expect(media.element.currentTime).toBe(129);
  });

  it.each([
    ['NotAllowedError', true],
    ['AbortError', false],
  ])('a refused play() with %s is reported: %s', async (name, reported) => {
    const { media, events, playback } = setup('https://cdn.test/v.mp4');
    // The exception's name becomes the reported code. A browser rejects with `AbortError` when a
    // pause or a new load interrupts a pending `play()`, which is no failure of the media.
    media.play.mockImplementation(() => Promise.reject(new DOMException('play() failed', name)));
    media.duration = 2;
    media.ranges = [[0, 2]];
    playback.play();
    media.emit('progress');
    // The rejection reaches the playback's handler only in later microtasks; two turns let it
    // through.
    await Promise.resolve();
    await Promise.resolve();
    if (reported) {
      expect(events.onError).toHaveBeenCalledWith({
        error: { code: name, message: expect.stringContaining('play()') },
      });
    } else {
      expect(events.onError).not.toHaveBeenCalled();
    }
  });
});

describe('load retries', () => {
  it('reloads a network failure five times, keeping the position and waiting longer each time, before reporting it', () => {
    const { media, events } = setup('https://cdn.test/video.mp4');
    media.error = { code: 2, message: 'MEDIA_ELEMENT_ERROR: network' };
    const waits: number[] = [];
    for (let attempt = 1; attempt <= 5; attempt++) {
      media.emit('error');
      expect(events.onError).not.toHaveBeenCalled();
      let waited = 0;
      // Moves the clock in steps of half a second until the next reload happens, which measures
      // the delay to that precision. The limit of 10 s ends the loop if no reload comes, and the
      // comparison of the waits then fails.
      while (media.load.mock.calls.length < attempt && waited < 10_000) {
        vi.advanceTimersByTime(500);
        waited += 500;
      }
      waits.push(waited);
    }
    // The delay doubles from 1 s and stops growing at 4 s. The sixth error finds the five reloads
    // used up and is reported.
    expect(waits).toEqual([1000, 2000, 4000, 4000, 4000]);
    media.emit('error');
    expect(failures(events)).toEqual([[2, 'transient']]);
  });

  // Chromium gives "source not supported" for a 404 and for a connection dropped before any
  // media came alike.
  it.each<[string, VideoErrorKind, VideoErrorKind | null, number]>([
    ['the address answers (404, or media the element cannot open)', 'gone', 'gone', 0],
    ['no answer comes (the network is down)', 'transient', null, 1],
  ])(
    'asks the address what "source not supported" means: when %s',
    async (_case, answer, reported, loads) => {
      const { media, events, probe } = setup('https://cdn.test/missing.mp4', () => {}, {
        probe: () => Promise.resolve(answer),
      });
      media.error = { code: 4, message: 'MEDIA_ELEMENT_ERROR: Format error' };
      media.emit('error');
      await vi.waitFor(() => expect(probe).toHaveBeenCalledWith('https://cdn.test/missing.mp4'));
      await Promise.resolve();
      // 1000 ms is the first retry's delay, so a reload due after the probe's answer has happened
      // by now, while a final answer leaves `load` uncalled.
      vi.advanceTimersByTime(1000);
      expect(failures(events)).toEqual(reported ? [[4, reported]] : []);
      expect(media.load).toHaveBeenCalledTimes(loads);
      // Once the network was found gone, the next failures are retried without asking again.
      media.emit('error');
      expect(probe).toHaveBeenCalledOnce();
    },
  );

  it('reports a decode error at once', () => {
    const { media, events } = setup('https://cdn.test/corrupt.mp4');
    // Damaged data would fail again, so there is no reload and no timer to advance. The empty
    // message is replaced by one made from the code.
    media.error = { code: 3, message: '' };
    media.emit('error');
    expect(events.onError).toHaveBeenCalledWith({
      error: { code: 3, message: 'media error 3', kind: 'gone' },
    });
  });
});

describe('a video that draws no picture', () => {
  /** A video playing in steps of a quarter second, as the element reports them. */
  function play(media: ReturnType<typeof fakeMediaElement>, playback: MediaElementPlayback, seconds: number) {
    media.duration = 60;
    media.readyState = 4;
    media.ranges = [[0, 60]];
    playback.play();
    media.emit('progress');
    media.paused = false;
    // Small steps matter, since they are what tells playing from seeking: 2.5 s arrive as ten
    // updates of 0.25 s, and the playhead passes the 2 s limit on the way.
    for (let t = 0.25; t <= seconds; t += 0.25) {
      media.element.currentTime = t;
      media.emit('timeupdate');
    }
  }

  it.each<[string, string, { frames?: number; audioOnly?: boolean; seek?: boolean }, boolean]>([
    ['sound plays for 2 s without a decoded frame', 'v.mp4', { frames: 0 }, true],
    ['its frames are decoded', 'v.mp4', { frames: 12 }, false],
    ['the source is sound alone', 'a.mp3', { frames: 0, audioOnly: true }, false],
    ['the playhead only jumps (a seek)', 'v.mp4', { frames: 0, seek: true }, false],
  ])('when %s (%s), fails for good: %s', (_case, file, { frames, audioOnly, seek }, fails) => {
    const { media, events, playback } = setup(`https://cdn.test/${file}`, () => {}, { audioOnly });
    media.videoFrames = frames;
    // A single update from 0 to 30 covers far more than 2 s, but as a jump it does not count as
    // time played without a picture.
    if (seek) {
      media.duration = 60;
      media.paused = false;
      media.element.currentTime = 30;
      media.emit('timeupdate');
    } else {
      play(media, playback, 2.5);
    }
    expect(failures(events)).toEqual(fails ? [['no-picture', 'unplayable']] : []);
    if (fails) expect(media.pause).toHaveBeenCalled();
  });

  it('watches an HLS stream only once hls.js has found a video track in it', async () => {
    const { media, events, playback } = setup('https://cdn.test/master.m3u8');
    await vi.waitFor(() => expect(FakeHls.instances).toHaveLength(1));
    media.videoFrames = 0;
    // 3 s without a frame is past the limit, but the stream may be sound alone until hls.js
    // reports a video codec. Only the playing after that report, from 3 to 5.5 s, leads to the
    // failure.
    play(media, playback, 3);
    expect(events.onError).not.toHaveBeenCalled();
    FakeHls.instances[0]!.bufferCodecs({ video: { codec: 'hvc1.1.6.L63.90' } });
    for (let t = 3.25; t <= 5.5; t += 0.25) {
      media.element.currentTime = t;
      media.emit('timeupdate');
    }
    expect(failures(events)).toEqual([['no-picture', 'unplayable']]);
    // Pausing the element would not keep hls.js from fetching segments, so giving up has to stop
    // its loading as well.
    expect(FakeHls.instances[0]!.stopLoad).toHaveBeenCalled();
  });
});

describe('dispose', () => {
  it('removes every listener, timer and hls.js instance and drops the source', async () => {
    const { media, playback } = setup('https://cdn.test/master.m3u8');
    await vi.waitFor(() => expect(FakeHls.instances).toHaveLength(1));
    // The network error leaves a reload waiting on its timer, so the timer count of 0 after
    // `dispose` shows that it was cancelled.
    media.error = { code: 2, message: 'network' };
    media.emit('error');
    expect(media.listenerCount()).toBeGreaterThan(0);
    playback.dispose();
    expect(media.listenerCount()).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    expect(FakeHls.instances[0]!.destroy).toHaveBeenCalledOnce();
    expect(media.element.hasAttribute('src')).toBe(false);
  });
});

describe('hls.js loading on a paused player', () => {
  // Brings a playback to a pause with a given playhead and buffer. Both are set before `pause()`,
  // because the pause itself is a moment at which the playback decides whether hls.js may stop
  // loading.
  async function pausedAt(position: number, live: boolean, ranges: [number, number][], duration = 600) {
    const session = setup('https://cdn.test/master.m3u8');
    await vi.waitFor(() => expect(FakeHls.instances).toHaveLength(1));
    const hls = FakeHls.instances[0]!;
    hls.latestLevelDetails = { live };
    // Stays writable because a seek assigns to it later.
    Object.defineProperty(session.media.element, 'currentTime', { value: position, writable: true });
    session.media.duration = duration;
    session.media.ranges = ranges;
    session.playback.play();
    session.playback.pause();
    return { ...session, hls };
  }

  it.each([
    {
      stream: 'an on-demand stream holding what hls.js loads ahead',
      live: false,
      end: 40,
      duration: 600,
      stops: true,
    },
    {
      stream: 'an on-demand stream holding the media to its end',
      live: false,
      end: 20,
      duration: 20,
      stops: true,
    },
    { stream: 'an on-demand stream holding less', live: false, end: 20, duration: 600, stops: false },
    { stream: 'a live stream', live: true, end: 40, duration: 600, stops: false },
  ])('paused on $stream: stops loading $stops', async ({ live, end, duration, stops }) => {
    const { hls } = await pausedAt(5, live, [[0, end]], duration);
    // From the playhead at 5, a buffer to 40 holds 35 s, more than the 30 s hls.js loads ahead,
    // and one to 20 holds only 15. The same 20 is enough when the video ends there. A live stream
    // keeps loading whatever it holds.
    expect(hls.stopLoad).toHaveBeenCalledTimes(stops ? 1 : 0);
  });

  it('stops once a later fragment fills the buffer, and loads again from the playhead on play', async () => {
    const { hls, media, playback } = await pausedAt(5, false, [[0, 20]]);
    // 36 - 5 = 31 s, just past the 30 s; the buffer is looked at again as each fragment arrives.
    media.ranges = [[0, 36]];
    hls.fragBuffered();
    expect(hls.stopLoad).toHaveBeenCalledOnce();
    playback.play();
    expect(hls.startLoad).toHaveBeenCalledWith(5, true);
    // The buffer is as full as before, but the player is no longer paused, so loading must not
    // stop a second time.
    hls.fragBuffered();
    expect(hls.stopLoad).toHaveBeenCalledOnce();
  });

  it('loads again from the target of a seek while paused', async () => {
    const { hls, playback } = await pausedAt(5, false, [[0, 40]]);
    // The 35 s held at the old position are of no use at 120, so loading resumes there although
    // the player stays paused.
    playback.seek(120);
    expect(hls.startLoad).toHaveBeenCalledWith(120, true);
  });
});
