import { type VideoErrorKind } from '@/platform/video-view';

/** The wait before a failed stream is loaded again; each further failure doubles it, up to the cap. */
export const RELOAD_FIRST_DELAY_MS = 1000;
export const RELOAD_MAX_DELAY_MS = 30_000;
/** Reloads of media that is gone (a 4xx answer, a source the engine cannot open) before giving up. */
export const GONE_RELOADS = 2;
/** Seconds of playback after a reload that show the stream is well again. */
export const HEALTHY_PLAYBACK_S = 20;

/**
 * Loads a failed stream again, waiting longer after each failure (1, 2, 4, 8, 16, then every
 * 30 s) until the stream has played well for a while, so a network that comes back brings the
 * picture back without a stream that keeps failing being fetched every second. Media that is
 * gone is tried a few times, media the engine cannot decode not at all: the player stops.
 */
export class StreamReloads {
  private failures = 0;
  private goneFailures = 0;
  private played = 0;
  private lastPosition: number | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  /** The stream failed: `reload` runs after the next wait, or the answer says to stop. */
  failed(kind: VideoErrorKind, reload: () => void): 'reloading' | 'stop' {
    if (kind === 'unplayable') {
      this.cancel();
      return 'stop';
    }
    if (this.timer !== undefined) return 'reloading';
    if (kind === 'gone') {
      this.goneFailures += 1;
      if (this.goneFailures > GONE_RELOADS) return 'stop';
    }
    const delay = Math.min(RELOAD_MAX_DELAY_MS, RELOAD_FIRST_DELAY_MS * 2 ** this.failures);
    this.failures += 1;
    this.played = 0;
    this.lastPosition = undefined;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      reload();
    }, delay);
    return 'reloading';
  }

  /** Playback stands at `seconds`; only its steps count, not seeks. */
  progressed(seconds: number): void {
    const step = this.lastPosition === undefined ? 0 : seconds - this.lastPosition;
    this.lastPosition = seconds;
    if (step <= 0 || step > 1) return;
    this.played += step;
    if (this.played >= HEALTHY_PLAYBACK_S) {
      this.failures = 0;
      this.goneFailures = 0;
    }
  }

  /** The viewer asks for the media again: it loads now, with the tries of a first start. */
  retry(reload: () => void): void {
    this.cancel();
    this.goneFailures = 0;
    reload();
  }

  cancel(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}
