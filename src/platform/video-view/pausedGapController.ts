import type { HlsConfig } from 'hls.js';

type GapControllerClass = NonNullable<HlsConfig['gapController']>;

// hls.js's own period for the gap controller's look at the playhead.
const GAP_CHECK_MS = 100;
const MEDIA_EVENTS = ['play', 'playing', 'pause', 'seeking', 'seeked'] as const;

/**
 * hls.js's gap controller looks at the playhead every 100 ms for as long as media is attached,
 * paused or not; on a weak device that timer alone keeps a paused player's main thread about
 * 1 % busy. Paused there is no stall to resolve, so this one stops looking while `media` is
 * paused and not seeking, and looks again as soon as it plays or seeks.
 */
export function pausedGapController(Base: GapControllerClass, media: HTMLMediaElement): GapControllerClass {
  return class PausedGapController extends Base {
    private readonly follow = () => {
      if (media.paused && !media.seeking) this.clearInterval();
      else this.setInterval(GAP_CHECK_MS);
    };

    constructor(...args: ConstructorParameters<GapControllerClass>) {
      super(...args);
      for (const type of MEDIA_EVENTS) media.addEventListener(type, this.follow);
    }

    override destroy(): void {
      for (const type of MEDIA_EVENTS) media.removeEventListener(type, this.follow);
      super.destroy();
    }
  };
}
