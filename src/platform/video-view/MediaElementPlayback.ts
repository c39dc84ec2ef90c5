import type Hls from 'hls.js';
import { type ErrorData } from 'hls.js';

import { buildHlsConfig, MAX_RETRY_DELAY_MS } from './buildHlsConfig';
import { hlsErrorKind } from './hlsErrorKind';
import { pausedGapController } from './pausedGapController';
import { loadHls } from './loadHls';
import { probeMediaAddress } from './probeMediaAddress';
import { playerPixelSize, screenCapLevelController } from './screenCapLevelController';
import { type PlaybackEngine, selectPlaybackEngine } from './selectPlaybackEngine';
import { type VideoErrorKind, type VideoPlaybackSettings, type VideoViewEvents } from './types';

/** How often the buffer is looked at while playback waits for it. */
const BUFFER_POLL_MS = 250;
/** A buffer that has not grown for this long is all there is (live edge, slow server, end). */
const BUFFER_IDLE_MS = 1500;
const RETRY_DELAY_MS = 1000;
/** Distance kept from the newest buffered position when jumping to it. */
const LATEST_BUFFER_MARGIN_S = 1;
/** A buffer this close to the media's end holds all of it. */
const END_MARGIN_S = 0.5;
/**
 * A seek to the end stops this far before it, inside the last frame: with Media Source, a seek
 * to the very end draws no frame at all, and the picture stays where it was.
 */
const END_SEEK_MARGIN_S = 0.01;
/** Seconds of sound played without a single video frame, after which the picture never comes. */
const NO_PICTURE_AFTER_S = 2;

const HAVE_FUTURE_DATA = 3;
const MEDIA_ERR_NETWORK = 2;
const MEDIA_ERR_SRC_NOT_SUPPORTED = 4;

export interface PlaybackSettings extends VideoPlaybackSettings {
  /** Sound alone: no picture is watched for. */
  audioOnly?: boolean;
}

export interface PlaybackDependencies {
  loadHls: () => Promise<typeof Hls>;
  now: () => number;
  /** What a source the element could not open means: the network, or the address. */
  probe?: (uri: string) => Promise<VideoErrorKind>;
}

const defaultDependencies: PlaybackDependencies = {
  loadHls,
  now: () => Date.now(),
  probe: (uri) => probeMediaAddress(uri),
};

/**
 * Drives one media element for one address: picks the engine, holds playback until enough
 * media is buffered, retries failed loads, and turns element and hls.js events into the
 * video view's reports. `dispose` releases everything it set up.
 */
export class MediaElementPlayback {
  readonly engine: PlaybackEngine;
  private hls: Hls | undefined;
  private wantPlaying = false;
  private ready = false;
  /** Seconds of media ahead of the playhead that playback waits for; null while not waiting. */
  private waitingFor: number | null;
  private pollTimer: ReturnType<typeof setInterval> | undefined;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private retries = 0;
  private lastBufferedEnd = -1;
  private lastGrowthAt: number;
  private resumeAt = 0;
  private recoveredMediaError = false;
  /** The last seek went to or past the end: starting the element now would replay from 0. */
  private seekedToEnd = false;
  /** Loading was stopped on a paused, fully buffered on-demand stream. */
  private loadStopped = false;
  /** A stall or a seek holds playback, and the hold was reported. */
  private buffering = false;
  /** Seconds played (sound running) without a video frame; null once a frame was drawn. */
  private playedWithoutPicture: number | null = 0;
  private lastPlayhead = 0;
  /** hls.js found a video track in the stream (an audio-only stream draws nothing). */
  private hlsHasVideo = false;
  /** The media failed for good: nothing more is tried or reported. */
  private failed = false;
  /** A source error was the network's: the next ones are retried without asking again. */
  private networkFailed = false;
  private disposed = false;
  private readonly removeListeners: () => void;

  constructor(
    private readonly element: HTMLMediaElement,
    private readonly uri: string,
    private readonly settings: PlaybackSettings,
    private readonly events: () => VideoViewEvents,
    private readonly deps: PlaybackDependencies = defaultDependencies,
  ) {
    this.engine = selectPlaybackEngine(uri, element);
    this.lastGrowthAt = deps.now();
    this.waitingFor = this.startSeconds;
    this.removeListeners = this.listen();
    element.preload = 'auto';
    if (this.engine === 'hls.js') {
      void this.attachHls();
    } else {
      element.src = uri;
    }
    this.startPolling();
  }

  play(): void {
    this.wantPlaying = true;
    this.resumeLoading(this.element.currentTime);
    if (this.waitingFor === null) this.startElement();
  }

  pause(): void {
    this.wantPlaying = false;
    this.seekedToEnd = false;
    this.element.pause();
    this.stopLoadingWhenFull();
  }

  seek(seconds: number): void {
    if (!Number.isFinite(seconds)) return;
    const duration = this.element.duration;
    const known = Number.isFinite(duration) && duration > 0;
    this.seekedToEnd = known && seconds >= duration;
    const end = this.seekedToEnd ? duration - END_SEEK_MARGIN_S : seconds;
    const target = Math.max(0, known ? Math.min(end, duration) : end);
    this.resumeAt = target;
    this.resumeLoading(target);
    try {
      this.element.currentTime = target;
    } catch {
      // Not seekable yet; the position is restored once metadata arrives.
    }
  }

  seekToLatestBuffer(): void {
    const end = this.latestBufferedEnd();
    if (end > 0) this.seek(Math.max(0, end - LATEST_BUFFER_MARGIN_S));
  }

  /** The buffered end at or after the playhead, in seconds; 0 before any media. */
  getPlayableSeconds(): number {
    const t = this.element.currentTime;
    const { buffered } = this.element;
    for (let i = 0; i < (buffered?.length ?? 0); i++) {
      if (buffered.start(i) <= t + 0.1 && buffered.end(i) >= t) return buffered.end(i);
    }
    return 0;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.stopPolling();
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    this.removeListeners();
    this.hls?.destroy();
    this.hls = undefined;
    this.element.pause();
    // Dropping the source releases the decoder and the network connection.
    this.element.removeAttribute('src');
    this.element.load();
  }

  private get startSeconds(): number {
    return this.settings.bufferForPlaybackMs / 1000;
  }

  private get rebufferSeconds(): number {
    return this.settings.bufferForPlaybackAfterRebufferMs / 1000;
  }

  private listen(): () => void {
    const { element } = this;
    const check = () => this.checkBuffer();
    const handlers: [keyof HTMLMediaElementEventMap, () => void][] = [
      ['loadstart', () => this.events().onLoadStart?.()],
      ['loadedmetadata', () => this.restorePosition()],
      ['loadeddata', () => (this.retries = 0)],
      ['progress', check],
      ['canplay', check],
      ['canplaythrough', check],
      ['durationchange', check],
      ['timeupdate', () => this.reportProgress()],
      ['seeked', () => this.events().onSeek?.({ currentTime: element.currentTime })],
      ['waiting', () => this.handleStall()],
      // A download that stalls while the buffer still plays is no stall of playback.
      ['stalled', () => element.readyState < HAVE_FUTURE_DATA && this.handleStall()],
      ['ratechange', () => this.events().onPlaybackRateChange?.({ playbackRate: element.playbackRate })],
      ['ended', () => this.events().onEnd?.()],
      ['error', () => this.handleElementError()],
    ];
    for (const [type, handler] of handlers) element.addEventListener(type, handler);
    return () => {
      for (const [type, handler] of handlers) element.removeEventListener(type, handler);
    };
  }

  private async attachHls(): Promise<void> {
    let HlsClass: typeof Hls;
    try {
      HlsClass = await this.deps.loadHls();
    } catch (error) {
      if (!this.disposed)
        this.fail('transient', 'hls-unavailable', `hls.js could not be loaded: ${String(error)}`);
      return;
    }
    if (this.disposed) return;
    if (!HlsClass.isSupported()) {
      this.element.src = this.uri;
      return;
    }
    const defaults = HlsClass.DefaultConfig;
    const config = buildHlsConfig(defaults, this.settings.minLoadRetryCount, this.rebufferSeconds);
    if (defaults.gapController)
      config.gapController = pausedGapController(defaults.gapController, this.element);
    const CapLevels = defaults.capLevelController;
    if (CapLevels) config.capLevelController = screenCapLevelController(CapLevels, this.element);
    const hls = new HlsClass(config);
    this.hls = hls;
    // Subtitle cues are loaded into hidden text tracks; the app draws them in its own style.
    hls.subtitleDisplay = false;
    hls.on(HlsClass.Events.ERROR, (_event, data) => this.handleHlsError(data));
    hls.on(HlsClass.Events.FRAG_BUFFERED, () => this.stopLoadingWhenFull());
    hls.on(HlsClass.Events.BUFFER_CODECS, (_event, data) => {
      if (data.video) this.hlsHasVideo = true;
    });
    // The first segment comes from the level that suits the player on the screen, not from the
    // lowest one (hls.js's guess before it has measured the network) nor from a larger one.
    hls.on(HlsClass.Events.MANIFEST_PARSED, (_event, { levels }) => {
      const { width, height } = playerPixelSize(this.element);
      // Before its box is laid out the player may have a width and no height yet: hls.js goes by
      // the larger side.
      if (!CapLevels || levels.length < 2 || Math.max(width, height) <= 0) return;
      hls.startLevel = CapLevels.getMaxLevelByMediaSize(levels, width, height);
    });
    hls.loadSource(this.uri);
    hls.attachMedia(this.element as HTMLVideoElement);
  }

  /**
   * hls.js looks at its buffer every 100 ms for as long as it loads, which keeps a paused player
   * busy: a paused on-demand stream stops loading once it holds all hls.js would load ahead,
   * and loads again on play or seek. A live stream keeps loading, so its playlist stays fresh.
   */
  private stopLoadingWhenFull(): void {
    const { hls, element } = this;
    if (!hls || this.wantPlaying || this.loadStopped || hls.latestLevelDetails?.live !== false) return;
    const duration = element.duration;
    const end = this.getPlayableSeconds();
    const atEnd = Number.isFinite(duration) && end >= duration - END_MARGIN_S;
    if (!atEnd && end - element.currentTime < hls.config.maxBufferLength) return;
    this.loadStopped = true;
    hls.stopLoad();
  }

  private resumeLoading(from: number): void {
    if (!this.loadStopped) return;
    this.loadStopped = false;
    // From where playback goes on, without hls.js moving the playhead itself.
    this.hls?.startLoad(from, true);
  }

  private handleHlsError(data: ErrorData): void {
    if (!data.fatal || this.disposed || this.failed) return;
    const kind = hlsErrorKind(data);
    // A decoder error often clears after one recovery (it rebuilds the media buffers); a codec
    // the engine refuses does not.
    if (data.type === 'mediaError' && kind !== 'unplayable' && !this.recoveredMediaError) {
      this.recoveredMediaError = true;
      this.hls?.recoverMediaError();
      return;
    }
    const status = data.response?.code ? ` (HTTP ${data.response.code})` : '';
    const detail = data.error?.message ? `: ${data.error.message}` : '';
    this.fail(kind, data.type, `${data.details}${status}${detail}`);
  }

  private handleElementError(): void {
    // hls.js reports its own failures, including those of the media source it feeds.
    if (this.hls || this.failed) return;
    const error = this.element.error;
    const code = error?.code ?? 0;
    const message = error?.message || `media error ${code}`;
    if (code === MEDIA_ERR_SRC_NOT_SUPPORTED) {
      // Also what a network that dropped before any media came gives.
      const { probe } = this.deps;
      if (!probe) {
        this.fail('gone', code, message);
        return;
      }
      if (this.networkFailed) {
        this.retryLoad(code, message);
        return;
      }
      void probe(this.uri).then((kind) => {
        if (this.disposed || this.failed) return;
        this.networkFailed = kind === 'transient';
        if (this.networkFailed) this.retryLoad(code, message);
        else this.fail(kind, code, `${message} (the address answers)`);
      });
      return;
    }
    // A decode error: loading again rarely mends it.
    if (code !== MEDIA_ERR_NETWORK) {
      this.fail(code === 1 ? 'transient' : 'gone', code, message);
      return;
    }
    this.retryLoad(code, message);
  }

  /** Loads the address again, up to the retries the view was given, keeping the position. */
  private retryLoad(code: number, message: string): void {
    if (this.retries < this.settings.minLoadRetryCount) {
      this.retries += 1;
      if (this.element.currentTime > 0) this.resumeAt = this.element.currentTime;
      if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
      // As hls.js's load policies wait between their retries.
      const delay = Math.min(MAX_RETRY_DELAY_MS, RETRY_DELAY_MS * 2 ** (this.retries - 1));
      this.retryTimer = setTimeout(() => this.reload(), delay);
      return;
    }
    this.fail('transient', code, message);
  }

  private reload(): void {
    this.retryTimer = undefined;
    if (this.disposed) return;
    this.hold(this.startSeconds);
    this.element.src = this.uri;
    this.element.load();
  }

  private restorePosition(): void {
    if (this.resumeAt > 0 && Math.abs(this.element.currentTime - this.resumeAt) > 0.5) {
      this.seek(this.resumeAt);
    }
    this.checkBuffer();
  }

  private reportProgress(): void {
    // The hold's own pause moves no playhead: progress would clear the spinner it set.
    if (!this.buffering) {
      this.events().onProgress?.({
        currentTime: this.element.currentTime,
        playableDuration: this.getPlayableSeconds(),
      });
    }
    this.checkBuffer();
    this.watchPicture();
  }

  private handleStall(): void {
    if (!this.wantPlaying || this.waitingFor !== null || !this.ready || this.failed) return;
    this.hold(this.element.seeking ? this.startSeconds : this.rebufferSeconds);
    this.buffering = true;
    this.events().onBuffer?.({ isBuffering: true });
  }

  /**
   * An engine that cannot decode a video's picture may still play its sound (Chromium without
   * an HEVC decoder does), so the viewer would hear the media over a black screen for good.
   */
  private watchPicture(): void {
    const { element } = this;
    const t = element.currentTime;
    const step = t - this.lastPlayhead;
    this.lastPlayhead = t;
    if (this.playedWithoutPicture === null || this.settings.audioOnly || this.failed) return;
    if (!(element instanceof HTMLVideoElement) || (this.hls && !this.hlsHasVideo)) return;
    if (drawsPicture(element)) {
      this.playedWithoutPicture = null;
      return;
    }
    // Only steps of playback count, not seeks, and not the element's report of a pause.
    if (element.paused || step <= 0 || step > 1) return;
    this.playedWithoutPicture += step;
    if (this.playedWithoutPicture < NO_PICTURE_AFTER_S) return;
    element.pause();
    this.hls?.stopLoad();
    this.fail('unplayable', 'no-picture', `the video drew no picture in ${NO_PICTURE_AFTER_S} s of sound`);
  }

  /** Pauses the element until `seconds` of media lie ahead of the playhead. */
  private hold(seconds: number): void {
    this.waitingFor = seconds;
    this.lastGrowthAt = this.deps.now();
    this.element.pause();
    this.startPolling();
  }

  private checkBuffer(): void {
    if (this.waitingFor === null || this.disposed || this.failed) return;
    const now = this.deps.now();
    const end = this.latestBufferedEnd();
    if (end > this.lastBufferedEnd) {
      this.lastBufferedEnd = end;
      this.lastGrowthAt = now;
    }
    const t = this.element.currentTime;
    const playable = this.getPlayableSeconds();
    const duration = this.element.duration;
    const enough = playable - t >= this.waitingFor;
    const toTheEnd = Number.isFinite(duration) && duration > 0 && playable >= duration - 0.25;
    const idle = this.element.readyState >= HAVE_FUTURE_DATA && now - this.lastGrowthAt >= BUFFER_IDLE_MS;
    if (enough || toTheEnd || idle) this.release();
  }

  private release(): void {
    this.waitingFor = null;
    this.stopPolling();
    if (this.buffering) {
      this.buffering = false;
      this.events().onBuffer?.({ isBuffering: false });
    }
    if (!this.ready) {
      this.ready = true;
      const duration = this.element.duration;
      this.events().onLoad?.({ duration: Number.isFinite(duration) ? duration : 0 });
    }
    if (this.wantPlaying) this.startElement();
  }

  private startElement(): void {
    if (this.seekedToEnd) {
      // The element was held (or was paused) on its way to the end, so it fires no "ended";
      // and play() on an ended element starts it again from the beginning.
      this.events().onEnd?.();
      return;
    }
    const attempt = this.element.play();
    // The interrupted-by-pause rejection is this class pausing on purpose.
    attempt?.catch((error: unknown) => {
      const { name, message } = describeRejection(error);
      if (this.disposed || this.failed || name === 'AbortError') return;
      this.reportError(name, `play() was refused: ${message}`);
    });
  }

  private latestBufferedEnd(): number {
    const { buffered } = this.element;
    const length = buffered?.length ?? 0;
    return length > 0 ? buffered.end(length - 1) : 0;
  }

  private startPolling(): void {
    if (this.pollTimer !== undefined || this.disposed) return;
    this.pollTimer = setInterval(() => this.checkBuffer(), BUFFER_POLL_MS);
  }

  private stopPolling(): void {
    if (this.pollTimer !== undefined) clearInterval(this.pollTimer);
    this.pollTimer = undefined;
  }

  private reportError(code: string | number, message: string): void {
    this.events().onError?.({ error: { code, message } });
  }

  /** The media failed: the view stops trying (the player decides what comes next) and says why. */
  private fail(kind: VideoErrorKind, code: string | number, message: string): void {
    this.failed = true;
    this.stopPolling();
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    this.events().onError?.({ error: { code, message, kind } });
  }
}

/** Whether the element has decoded a video frame; without the quality report, whether it has a size. */
function drawsPicture(element: HTMLVideoElement): boolean {
  const quality = element.getVideoPlaybackQuality?.();
  return quality ? quality.totalVideoFrames > 0 : element.videoWidth > 0;
}

// DOMException is not an Error subclass in every environment.
function describeRejection(error: unknown): { name: string; message: string } {
  if (typeof error === 'object' && error !== null) {
    const { name, message } = error as { name?: unknown; message?: unknown };
    return {
      name: typeof name === 'string' ? name : 'Error',
      message: typeof message === 'string' ? message : '',
    };
  }
  return { name: 'Error', message: String(error) };
}
