import {
  CONTROLS_TIMEOUT,
  FAST_SEEK_INTERVAL_MS,
  FAST_SEEK_SPEED_MULT_ARR,
  SKIP_AMOUNT,
  SKIP_BURST_COUNT,
  SKIP_BURST_WINDOW_MS,
} from '../constants';
import { type FastSeekDirection, type FocusedControl, type PlayerActionName } from '../PlayerState';

export interface PlayerControlsControllerOptions {
  getCurrentTime: () => number;
  /** Seconds, or undefined before the media has reported a duration. */
  getTotalDuration: () => number | undefined;
  isPlaying: boolean;
  /** On a TV a press on the bare controls area does nothing. */
  isTV?: boolean;
  onSeekTo?: (seconds: number) => void;
  onFastSeekStart?: () => void;
  onFastSeekEnd?: () => void;
  showAction?: (action: PlayerActionName) => void;
  fastSeekUpdate?: (seconds: number) => void;
}

export interface PlayerControlsSnapshot {
  isPlaying: boolean;
  areControlsVisible: boolean;
  isTimelineOnlyVisible: boolean;
  isFastSeeking: boolean;
  fastSeekDirection: FastSeekDirection;
  fastSeekMultiplierText: string;
  focusedControl: FocusedControl | undefined;
}

type Listener = () => void;

/**
 * State machine of the player controls: visibility with auto-hide, skips and skip bursts,
 * and fast seeking with its ticker. Framework-free; React reads it through `subscribe` and
 * `getSnapshot`. Timers run only between `start` and `stop`.
 */
export class PlayerControlsController {
  private options: PlayerControlsControllerOptions;
  private state: PlayerControlsSnapshot;
  private readonly listeners = new Set<Listener>();
  private readonly now: () => number;
  private hideTimer: ReturnType<typeof setTimeout> | undefined;
  private ticker: ReturnType<typeof setInterval> | undefined;
  private speedLevel = 1;
  private directionSign = 1;
  private fastSeekPosition = -1;
  private skipCount = 0;
  private skipWindowStart: number;
  private started = false;

  constructor(options: PlayerControlsControllerOptions, now: () => number = Date.now) {
    this.options = options;
    this.now = now;
    this.skipWindowStart = now();
    this.state = {
      isPlaying: options.isPlaying,
      areControlsVisible: true,
      isTimelineOnlyVisible: false,
      isFastSeeking: false,
      fastSeekDirection: 'forward',
      fastSeekMultiplierText: '1x',
      focusedControl: undefined,
    };
  }

  /** Replaces callbacks and getters (for example once the timeline and indicator exist). */
  setOptions(partial: Partial<Omit<PlayerControlsControllerOptions, 'isPlaying'>>): void {
    this.options = { ...this.options, ...partial };
  }

  start(): void {
    this.started = true;
    this.evaluateHideTimer();
  }

  /** Cancels every timer; `start` may be called again afterwards. */
  stop(): void {
    this.started = false;
    this.cancelHideTimer();
    this.cancelTicker();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getSnapshot = (): PlayerControlsSnapshot => this.state;

  getAreControlsVisible(): boolean {
    return this.state.areControlsVisible;
  }

  getIsFastSeeking(): boolean {
    return this.state.isFastSeeking;
  }

  getFastSeekingDirection(): FastSeekDirection {
    return this.state.fastSeekDirection;
  }

  getFocusedControl(): FocusedControl | undefined {
    return this.state.focusedControl;
  }

  /** Position shown while fast seeking, in fractional seconds; -1 when idle. */
  getFastSeekPosition(): number {
    return this.fastSeekPosition;
  }

  /** Flashes an action on the indicator (play and pause from the player's own toggle). */
  showAction(action: PlayerActionName): void {
    this.options.showAction?.(action);
  }

  setFocusedControl(focusedControl: FocusedControl | undefined): void {
    this.update({ focusedControl });
  }

  /** Tells the controller the player's requested playing state. */
  setPlaying(isPlaying: boolean): void {
    if (isPlaying === this.state.isPlaying) return;
    // Pausing shows the controls, except for the silent pause that starts a fast seek.
    if (!isPlaying && !this.state.isFastSeeking) {
      this.update({ isPlaying, areControlsVisible: true });
    } else {
      this.update({ isPlaying });
    }
  }

  toggleControls(forceTo?: boolean): void {
    const areControlsVisible = forceTo ?? !this.state.areControlsVisible;
    // Hiding the controls hides the timeline that a fast seek or a skip burst left with them,
    // which nothing would hide while paused; a running fast seek keeps its own.
    if (!areControlsVisible && !this.state.isFastSeeking) {
      this.update({ areControlsVisible, isTimelineOnlyVisible: false });
    } else {
      this.update({ areControlsVisible });
    }
  }

  skipForward(): void {
    this.skip(1);
  }

  skipBackward(): void {
    this.skip(-1);
  }

  fastSeekForward(): void {
    this.startFastSeek('forward');
  }

  fastSeekBackward(): void {
    this.startFastSeek('backward');
  }

  incrementFastSeeking(): void {
    if (this.speedLevel >= FAST_SEEK_SPEED_MULT_ARR.length) return;
    this.speedLevel += 1;
    this.update({ fastSeekMultiplierText: `${this.speedLevel}x` });
  }

  stopFastSeeking(): void {
    if (!this.state.isFastSeeking) return;
    this.cancelTicker();
    this.update({ isFastSeeking: false });
    this.options.onSeekTo?.(this.fastSeekPosition);
    this.options.onFastSeekEnd?.();
    this.fastSeekPosition = -1;
  }

  onPointerEnter(): void {
    this.update({ areControlsVisible: true });
  }

  onPointerLeave(): void {
    if (this.state.isPlaying) this.scheduleHide(CONTROLS_TIMEOUT);
  }

  /** A press on the controls area itself, not on a button. */
  onPress(): void {
    if (!this.options.isTV) this.toggleControls();
  }

  private skip(sign: 1 | -1): void {
    if (this.state.isFastSeeking) return;
    this.options.showAction?.(sign > 0 ? 'skip-forward' : 'skip-backward');
    this.options.onSeekTo?.(this.options.getCurrentTime() + sign * SKIP_AMOUNT);
    this.countSkip();
  }

  private countSkip(): void {
    this.skipCount += 1;
    const now = this.now();
    if (now - this.skipWindowStart > SKIP_BURST_WINDOW_MS) {
      this.skipCount = 1;
      this.skipWindowStart = now;
    } else if (this.skipCount >= SKIP_BURST_COUNT) {
      this.skipCount = 0;
      this.skipWindowStart = now;
      // Paused (the skips reached the end, or nothing played) the controls stay.
      if (!this.state.isPlaying) return;
      this.scheduleHide(CONTROLS_TIMEOUT / 2);
      if (!this.state.areControlsVisible) this.update({ isTimelineOnlyVisible: true });
    }
  }

  private startFastSeek(direction: FastSeekDirection): void {
    if (this.state.isFastSeeking) return;
    const duration = this.options.getTotalDuration();
    if (!duration) return;
    this.fastSeekPosition = this.options.getCurrentTime();
    this.options.fastSeekUpdate?.(this.fastSeekPosition);
    this.options.onFastSeekStart?.();
    this.speedLevel = 1;
    this.directionSign = direction === 'forward' ? 1 : -1;
    this.update({
      isFastSeeking: true,
      fastSeekDirection: direction,
      areControlsVisible: false,
      isTimelineOnlyVisible: true,
      fastSeekMultiplierText: '1x',
    });
    this.cancelTicker();
    this.ticker = setInterval(() => this.tick(), FAST_SEEK_INTERVAL_MS);
  }

  private tick(): void {
    const speed = FAST_SEEK_SPEED_MULT_ARR[this.speedLevel - 1] ?? FAST_SEEK_SPEED_MULT_ARR[0];
    this.fastSeekPosition += (speed / (1000 / FAST_SEEK_INTERVAL_MS)) * this.directionSign;
    const duration = this.options.getTotalDuration();
    if (
      (duration !== undefined && duration > 0 && this.fastSeekPosition >= duration) ||
      this.fastSeekPosition <= 0
    ) {
      this.stopFastSeeking();
      return;
    }
    this.options.fastSeekUpdate?.(this.fastSeekPosition);
  }

  private update(patch: Partial<PlayerControlsSnapshot>): void {
    const previous = this.state;
    const next = { ...previous, ...patch };
    const keys = Object.keys(patch) as (keyof PlayerControlsSnapshot)[];
    if (keys.every((key) => next[key] === previous[key])) return;
    this.state = next;
    const affectsHiding =
      next.isPlaying !== previous.isPlaying ||
      next.areControlsVisible !== previous.areControlsVisible ||
      next.isTimelineOnlyVisible !== previous.isTimelineOnlyVisible ||
      next.isFastSeeking !== previous.isFastSeeking;
    if (affectsHiding) this.evaluateHideTimer();
    for (const listener of [...this.listeners]) listener();
  }

  /** Rule of the auto-hide: while playing with something shown, hide after the full delay. */
  private evaluateHideTimer(): void {
    this.cancelHideTimer();
    const { isPlaying, areControlsVisible, isTimelineOnlyVisible } = this.state;
    if (isPlaying && (areControlsVisible || isTimelineOnlyVisible)) this.scheduleHide(CONTROLS_TIMEOUT);
  }

  private scheduleHide(delay: number): void {
    this.cancelHideTimer();
    if (!this.started) return;
    // A timer started during a fast seek must not hide the timeline that the seek shows.
    const startedDuringFastSeek = this.state.isFastSeeking;
    this.hideTimer = setTimeout(() => {
      this.hideTimer = undefined;
      // The controls hide only while something plays.
      if (startedDuringFastSeek || !this.state.isPlaying) return;
      this.update({ areControlsVisible: false, isTimelineOnlyVisible: false });
    }, delay);
  }

  private cancelHideTimer(): void {
    if (this.hideTimer !== undefined) clearTimeout(this.hideTimer);
    this.hideTimer = undefined;
  }

  private cancelTicker(): void {
    if (this.ticker !== undefined) clearInterval(this.ticker);
    this.ticker = undefined;
  }
}
