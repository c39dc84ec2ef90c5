import type Hls from 'hls.js';
import { type ErrorData } from 'hls.js';

import { buildHlsConfig } from './buildHlsConfig';
import { pausedGapController } from './pausedGapController';
import { loadHls } from './loadHls';
import { type PlaybackEngine, selectPlaybackEngine } from './selectPlaybackEngine';
import { type VideoPlaybackSettings, type VideoViewEvents } from './types';

/** How often the buffer is looked at while playback waits for it. */
const BUFFER_POLL_MS = 250;
/** A buffer that has not grown for this long is all there is (live edge, slow server, end). */
const BUFFER_IDLE_MS = 1500;
const RETRY_DELAY_MS = 1000;
/** Distance kept from the newest buffered position when jumping to it. */
const LATEST_BUFFER_MARGIN_S = 1;
/** A buffer this close to the media's end holds all of it. */
const END_MARGIN_S = 0.5;

const HAVE_FUTURE_DATA = 3;
const MEDIA_ERR_NETWORK = 2;
const MEDIA_ERR_SRC_NOT_SUPPORTED = 4;

export interface PlaybackDependencies {
  loadHls: () => Promise<typeof Hls>;
  now: () => number;
}

const defaultDependencies: PlaybackDependencies = { loadHls, now: () => Date.now() };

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
  private disposed = false;
  private readonly removeListeners: () => void;

  constructor(
    private readonly element: HTMLMediaElement,
    private readonly uri: string,
    private readonly settings: VideoPlaybackSettings,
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
    const target = Math.max(0, known ? Math.min(seconds, duration) : seconds);
    this.seekedToEnd = known && seconds >= duration;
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
      if (!this.disposed) this.reportError('hls-unavailable', `hls.js could not be loaded: ${String(error)}`);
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
    const hls = new HlsClass(config);
    this.hls = hls;
    // Subtitle cues are loaded into hidden text tracks; the app draws them in its own style.
    hls.subtitleDisplay = false;
    hls.on(HlsClass.Events.ERROR, (_event, data) => this.handleHlsError(data));
    hls.on(HlsClass.Events.FRAG_BUFFERED, () => this.stopLoadingWhenFull());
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
    if (!data.fatal || this.disposed) return;
    // A decoder error often clears after one recovery (it rebuilds the media buffers).
    if (data.type === 'mediaError' && !this.recoveredMediaError) {
      this.recoveredMediaError = true;
      this.hls?.recoverMediaError();
      return;
    }
    const detail = data.error?.message ? `: ${data.error.message}` : '';
    this.reportError(data.type, `${data.details}${detail}`);
  }

  private handleElementError(): void {
    // hls.js reports its own failures, including those of the media source it feeds.
    if (this.hls) return;
    const error = this.element.error;
    const code = error?.code ?? 0;
    const retryable = code === MEDIA_ERR_NETWORK || code === MEDIA_ERR_SRC_NOT_SUPPORTED;
    if (retryable && this.retries < this.settings.minLoadRetryCount) {
      this.retries += 1;
      if (this.element.currentTime > 0) this.resumeAt = this.element.currentTime;
      if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
      this.retryTimer = setTimeout(() => this.reload(), RETRY_DELAY_MS);
      return;
    }
    this.reportError(code, error?.message || `media error ${code}`);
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
    this.events().onProgress?.({
      currentTime: this.element.currentTime,
      playableDuration: this.getPlayableSeconds(),
    });
    this.checkBuffer();
  }

  private handleStall(): void {
    if (!this.wantPlaying || this.waitingFor !== null || !this.ready) return;
    this.hold(this.element.seeking ? this.startSeconds : this.rebufferSeconds);
  }

  /** Pauses the element until `seconds` of media lie ahead of the playhead. */
  private hold(seconds: number): void {
    this.waitingFor = seconds;
    this.lastGrowthAt = this.deps.now();
    this.element.pause();
    this.startPolling();
  }

  private checkBuffer(): void {
    if (this.waitingFor === null || this.disposed) return;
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
      if (this.disposed || name === 'AbortError') return;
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
