/*
 * Watches a page for signs of a leak or a fault and reports them as one snapshot. Installing wraps
 * the timer functions inside every document the page loads and gathers faults on the Node side;
 * reading combines the two. The timer counts therefore restart with each load, while the faults
 * add up over the page's life. Install once, before the first navigation.
 */
import type { Page } from 'playwright-core';

export interface PageProbe {
  errors: string[];
  rejections: string[];
  domNodes: number;
  videos: number;
  /** Timeouts set and not yet run or cleared, intervals running, animation frames requested. */
  timeouts: number;
  intervals: number;
  frames: number;
}

interface PageFaults {
  errors: string[];
  rejections: string[];
}

/**
 * Weak keys let a page's fault lists be freed together with the page.
 */
const faultsOf = new WeakMap<Page, PageFaults>();

/**
 * Counts the page's live timers from before its first script, and collects its uncaught
 * errors and unhandled rejections in this process, so that reloads lose none of them.
 */
export async function installPageProbe(page: Page): Promise<void> {
  const faults: PageFaults = { errors: [], rejections: [] };
  faultsOf.set(page, faults);
  page.on('pageerror', (error) => faults.errors.push(error.message));
  // Gives the page a function that calls into this process; the rejection listener in the init
  // script below reports through it.
  await page.exposeBinding('__soakRejection', (_source, reason: string) => {
    faults.rejections.push(reason);
  });
  await page.addInitScript(() => {
    const live = { timeouts: new Set<number>(), intervals: new Set<number>(), frames: new Set<number>() };
    (window as unknown as { __soakTimers: typeof live }).__soakTimers = live;
    // The native functions are taken before they are replaced, because the wrappers must call
    // these and not themselves.
    const { setTimeout: set, clearTimeout: clear, setInterval: every, clearInterval: stop } = window;
    const { requestAnimationFrame: frame, cancelAnimationFrame: cancelFrame } = window;
    window.setTimeout = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
      const id = set(
        (...inner: unknown[]) => {
          // Taken off before the handler runs, so a handler that throws is not left counted as
          // pending. The id is already assigned, as the callback cannot run before set() has
          // returned.
          live.timeouts.delete(id);
          if (typeof handler === 'function') (handler as (...a: unknown[]) => void)(...inner);
        },
        ms,
        ...args,
      );
      live.timeouts.add(id);
      return id;
    }) as typeof window.setTimeout;
    window.clearTimeout = ((id?: number) => {
      if (id !== undefined) live.timeouts.delete(id);
      clear(id);
    }) as typeof window.clearTimeout;
    window.setInterval = ((handler: TimerHandler, ms?: number, ...args: unknown[]) => {
      const id = every(handler, ms, ...args);
      // An interval stays listed until it is cleared, however often it fires.
      live.intervals.add(id);
      return id;
    }) as typeof window.setInterval;
    window.clearInterval = ((id?: number) => {
      if (id !== undefined) live.intervals.delete(id);
      stop(id);
    }) as typeof window.clearInterval;
    window.requestAnimationFrame = (callback: FrameRequestCallback) => {
      const id = frame((time) => {
        live.frames.delete(id);
        callback(time);
      });
      live.frames.add(id);
      return id;
    };
    window.cancelAnimationFrame = ((id: number) => {
      live.frames.delete(id);
      cancelFrame(id);
    }) as typeof window.cancelAnimationFrame;
    window.addEventListener('unhandledrejection', (event) => {
      void (window as unknown as { __soakRejection: (reason: string) => Promise<void> }).__soakRejection(
        String(event.reason),
      );
    });
  });
}

/**
 * Takes at least 3.5 seconds because of the settling pause. Timers and nodes are those of the
 * document now loaded.
 */
export async function readPageProbe(page: Page): Promise<PageProbe> {
  // A moment for timers of the last key to settle.
  await page.waitForTimeout(3500);
  const counts = await page.evaluate(() => {
    const live = (window as unknown as { __soakTimers: Record<string, Set<number>> }).__soakTimers;
    return {
      domNodes: document.getElementsByTagName('*').length,
      videos: document.querySelectorAll('video').length,
      timeouts: live.timeouts?.size ?? 0,
      intervals: live.intervals?.size ?? 0,
      frames: live.frames?.size ?? 0,
    };
  });
  const faults = faultsOf.get(page) ?? { errors: [], rejections: [] };
  // The lists are copied, so faults that arrive later do not alter a snapshot already taken.
  return { ...counts, errors: [...faults.errors], rejections: [...faults.rejections] };
}
