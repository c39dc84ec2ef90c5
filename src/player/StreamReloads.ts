/** The wait before a failed stream is loaded again; each further failure doubles it, up to the cap. */
export const RELOAD_FIRST_DELAY_MS = 1000;
export const RELOAD_MAX_DELAY_MS = 4000;

/**
 * Loads a failed stream again for as long as the player is open, waiting longer after each
 * failure in a row (up to `RELOAD_MAX_DELAY_MS`), so the picture returns soon after the
 * network does, however long it was gone.
 */
export class StreamReloads {
  private failures = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  /** The stream failed: `reload` runs after the next wait, unless a reload is already due. */
  failed(reload: () => void): void {
    if (this.timer !== undefined) return;
    const delay = Math.min(RELOAD_MAX_DELAY_MS, RELOAD_FIRST_DELAY_MS * 2 ** this.failures);
    this.failures += 1;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      reload();
    }, delay);
  }

  /** The stream loaded: the next failure waits the shortest time again. */
  loaded(): void {
    this.failures = 0;
  }

  cancel(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}
