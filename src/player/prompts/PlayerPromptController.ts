/*
 * Runs a chain of requests for a live media item, first its broadcast and then its prompt, and
 * turns playback reports into a visible or hidden snapshot. Each update stores the playback,
 * starts a new lookup if the media changed, and re-evaluates the window if a relevant field
 * changed. A generation number ties each request to its lookup, so late answers are ignored.
 * Timers and the seek hold live at module level, outside the class. Subscribers are told only when
 * the snapshot changes.
 */
import { type ServiceResult } from '@/services/core/serviceResult';

import {
  type BroadcastDocument,
  broadcastPositionSeconds,
  firstEmbedded,
  type MediaItemDocument,
  type PlayerPromptDocument,
  promptWindow,
} from './promptDocuments';
import { PromptEvent } from './PromptEvent';

export const PROMPT_POLL_INTERVAL = 10_000;
export const PROMPT_POLL_PAUSE = 300_000;
/**
 * Failures in a row that are retried at the normal interval; the next one brings the pause.
 */
export const PROMPT_MAX_FAILURES = 5;
export const BROADCAST_RETRY_INTERVAL = 10_000;
export const SEEK_HOLD_TIMEOUT = 30_000;

export interface PromptPlayback {
  appKey?: string;
  mediaItemShortCode?: string;
  isLiveStream: boolean;
  isSeekable: boolean;
  isSeeking: boolean;
  isBuffering: boolean;
  isPlaying: boolean;
  positionMsec: number;
  durationMsec: number;
  playId?: string;
}

export interface PromptServices {
  fetchMediaItems(query: { appKey: string; shortCode: string }): Promise<ServiceResult>;
  fetchPrompts(query: { appKey: string; mediaItemId: string }): Promise<ServiceResult>;
  sendEvent(event: PromptEvent, playback: PromptPlayback): void;
  warn(message: string, ...details: unknown[]): void;
  now(): number;
}

export interface PromptSnapshot {
  visible: boolean;
  prompt: PlayerPromptDocument | undefined;
}

/**
 * Carries the response status to the poll's catch block, where 401 and 429 are handled apart from
 * other failures.
 */
class PromptRequestError extends Error {
  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message);
  }
}

/** The answer's body; throws the request core's failure with its status. */
function bodyOf(result: ServiceResult): unknown {
  if (result.ok === false) throw new PromptRequestError(result.message, result.status);
  return result.body;
}

/**
 * Errors that did not come from a service result, such as a rejected request, get 0 and are
 * retried like ordinary failures.
 */
function statusOf(error: unknown): number {
  return error instanceof PromptRequestError ? error.status : 0;
}

// Only one overlay exists at a time, so its timers are the application's.
const timers: Record<'poll' | 'retry' | 'seekHold', ReturnType<typeof setTimeout> | undefined> = {
  poll: undefined,
  retry: undefined,
  seekHold: undefined,
};
let seekHold = false;

function cancel(name: keyof typeof timers) {
  clearTimeout(timers[name]);
  timers[name] = undefined;
}

/**
 * The first update is compared with this, so a live item with a short code always starts a lookup.
 */
const IDLE: PromptPlayback = {
  isLiveStream: false,
  isSeekable: false,
  isSeeking: false,
  isBuffering: false,
  isPlaying: false,
  positionMsec: 0,
  durationMsec: 0,
};

/**
 * Finds the live media item's broadcast, polls for its player prompt and decides when the
 * prompt card shows: while the broadcast's elapsed time lies in the prompt's window.
 */
export class PlayerPromptController {
  private playback: PromptPlayback = IDLE;
  private readonly openedAt: number;
  private broadcast: BroadcastDocument | undefined;
  private prompt: PlayerPromptDocument | undefined;
  /**
   * Set by a dismissal and cleared when the position leaves the window or the media changes.
   */
  private dismissed = false;
  /**
   * While true, evaluation is skipped and the card stays as it was, shown or hidden.
   */
  private suppressed = false;
  private snapshot: PromptSnapshot = { visible: false, prompt: undefined };
  private readonly listeners = new Set<() => void>();
  /** Bumped by every new lookup and by close: answers of an older chain are dropped. */
  private generation = 0;

  constructor(private readonly services: PromptServices) {
    this.openedAt = services.now();
  }

  /**
   * An arrow property, like getSnapshot, because React receives both without their object; a fixed
   * identity also avoids subscribing again on each render.
   */
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = () => this.snapshot;

  update(next: PromptPlayback): void {
    const previous = this.playback;
    // Stored before anything else because the lookup and the evaluation read the playback from the
    // field.
    this.playback = next;
    const lookupChanged =
      next.mediaItemShortCode !== previous.mediaItemShortCode || next.isLiveStream !== previous.isLiveStream;
    if (lookupChanged) this.startLookup();
    // Only the start of a seek sets the hold, not each report during it.
    if (next.isSeeking && !previous.isSeeking) {
      seekHold = true;
      this.suppressed = true;
      cancel('seekHold');
      timers.seekHold = setTimeout(() => {
        seekHold = false;
      }, SEEK_HOLD_TIMEOUT);
    }
    if (next.isBuffering !== previous.isBuffering) {
      // After a seek, the hold ends when buffering goes from true to false. The start of buffering
      // leaves it set, so positions reported in between are not evaluated.
      if (seekHold && previous.isBuffering && !next.isBuffering) {
        seekHold = false;
        cancel('seekHold');
      }
      if (!seekHold) this.suppressed = next.isBuffering;
    }
    // A change of appKey or playId alone evaluates nothing, which matters because the overlay
    // passes a new playId on each render.
    const evaluated: (keyof PromptPlayback)[] = [
      'isPlaying',
      'isSeekable',
      'positionMsec',
      'durationMsec',
      'isSeeking',
      'isBuffering',
    ];
    if (evaluated.some((name) => next[name] !== previous[name])) this.evaluate();
  }

  /** The position reported by the native player. */
  setPosition(positionMsec: number): void {
    this.update({ ...this.playback, positionMsec });
  }

  dismiss(): void {
    // Set before hiding, so later positions inside the same window do not bring the card back.
    this.dismissed = true;
    this.setVisible(false);
    this.services.sendEvent(PromptEvent.promptDismissed, this.playback);
  }

  click(): void {
    this.services.sendEvent(PromptEvent.promptClick, this.playback);
  }

  close(): void {
    // Drops answers still on their way, which clearing the timers alone would not do.
    this.generation += 1;
    cancel('poll');
    cancel('retry');
    cancel('seekHold');
    seekHold = false;
    this.listeners.clear();
  }

  private startLookup() {
    this.generation += 1;
    cancel('poll');
    cancel('retry');
    // What was found for other media must not show on this one.
    this.broadcast = undefined;
    this.prompt = undefined;
    this.dismissed = false;
    // Called after the prompt is cleared, so the new snapshot no longer holds the old prompt.
    this.setVisible(false);
    const { mediaItemShortCode, isLiveStream } = this.playback;
    if (!mediaItemShortCode || !isLiveStream) return;
    void this.findBroadcast(this.generation);
  }

  private async findBroadcast(generation: number): Promise<void> {
    const { appKey = '', mediaItemShortCode = '' } = this.playback;
    try {
      const result = await this.services.fetchMediaItems({ appKey, shortCode: mediaItemShortCode });
      // The media may have changed or the controller closed during the request.
      if (generation !== this.generation) return;
      const item = firstEmbedded<MediaItemDocument>(bodyOf(result), 'media-items');
      if (!item) throw new Error('Media item cannot be found');
      const broadcast = item._embedded?.broadcast;
      if (!broadcast) throw new Error('Broadcast item cannot be found');
      this.broadcast = broadcast;
      // A non-seekable broadcast is timed from its actual start, so without one the lookup is
      // repeated. The retry keeps its generation and ends with it.
      if (!this.playback.isSeekable && !broadcast.actual_start_at) {
        timers.retry = setTimeout(() => void this.findBroadcast(generation), BROADCAST_RETRY_INTERVAL);
        return;
      }
      this.evaluate();
      void this.poll(generation, String(item.id ?? ''), 0);
    } catch (error) {
      // A failed lookup is not retried; the next one starts when the short code or the live flag
      // changes.
      if (generation === this.generation) this.services.warn('fetch resource failed', error);
    }
  }

  private async poll(generation: number, mediaItemId: string, failures: number): Promise<void> {
    cancel('poll');
    const appKey = this.playback.appKey ?? '';
    let delay = PROMPT_POLL_INTERVAL;
    try {
      const result = await this.services.fetchPrompts({ appKey, mediaItemId });
      if (generation !== this.generation) return;
      const prompt = firstEmbedded<PlayerPromptDocument>(bodyOf(result), 'player-prompts');
      failures = 0;
      if (prompt) {
        this.prompt = prompt;
        this.evaluate();
        // No timer is set on this path, so the first prompt found ends the polling.
        return;
      }
    } catch (error) {
      if (generation !== this.generation) return;
      const status = statusOf(error);
      this.services.warn('poll player prompts failed', error, failures);
      if (status === 401) {
        this.services.warn('Stop polling player prompt');
        return;
      }
      // With failures at 0 to 4 the count goes up and the next poll follows in 10 s. At 5, the
      // sixth failure in a row, or at once on 429, the count restarts and the delay is 300 s.
      if (status !== 429 && failures < PROMPT_MAX_FAILURES) {
        failures += 1;
      } else {
        this.services.warn('Pause polling for 5 minutes then resume polling player prompt');
        failures = 0;
        delay = PROMPT_POLL_PAUSE;
      }
    }
    const count = failures;
    timers.poll = setTimeout(() => void this.poll(generation, mediaItemId, count), delay);
  }

  private evaluate() {
    const { prompt, broadcast, playback } = this;
    if (!prompt || !broadcast || !playback.isLiveStream || playback.isSeeking || this.suppressed) return;
    // Position 0 leaves the card unchanged instead of counting as the start of the window.
    if (playback.positionMsec === 0) return;
    const window = promptWindow(prompt);
    if (!window) {
      this.setVisible(false);
      return;
    }
    const position = broadcastPositionSeconds({
      isSeekable: playback.isSeekable,
      positionMsec: playback.positionMsec,
      actualStartAt: broadcast.actual_start_at,
      openedAt: this.openedAt,
      now: this.services.now(),
    });
    // The start is inclusive and the end exclusive: a window from 10 to 30 holds 10 but not 30.
    if (position >= window.start && position < window.end) {
      if (this.dismissed) return;
      this.setVisible(true);
      this.services.sendEvent(PromptEvent.promptShow, playback);
    } else {
      this.dismissed = false;
      this.setVisible(false);
    }
  }

  private setVisible(visible: boolean) {
    // React compares snapshots by identity, so a new object is made only for a real change;
    // otherwise each evaluation would cause a render.
    if (this.snapshot.visible === visible && this.snapshot.prompt === this.prompt) return;
    this.snapshot = { visible, prompt: this.prompt };
    for (const listener of this.listeners) listener();
  }
}
