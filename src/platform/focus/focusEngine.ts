import { getNextFocus } from '@bbc/tv-lrud-spatial';

import { BackHandler, dispatchHardwareBackPress } from '@/platform/back-handler';
import {
  baseLayer,
  dispatchRemoteEvent,
  type Direction,
  layerOf,
  onTopLayerChange,
  type ScreenLayer,
  startRemoteInput,
  topLayer,
} from '@/platform/remote';

import { focusElement, pressHandlerOf } from './focusElement';
import { keepInView, nudgeScroll, scrollAreaAhead } from './keepInView';

// How long a move may wait for a list to draw the next tile before it gives up. Time, not
// frames: a weak device draws a list's next batch late however many frames go by.
const MAX_WAIT_MS = 500;
// The spatial engine's containers: rows and bars that remember their last child.
const GROUP_SELECTOR = 'nav, section, .lrud-container';

/**
 * A move that would leave its row while the row may still draw more (a virtualised list
 * draws in batches behind the scroll) waits for it instead of skipping to another row. A row
 * that marks its end in that direction has drawn what lies ahead: its last tile keeps the focus.
 */
function mustWait(active: HTMLElement, next: HTMLElement | null, direction: Direction, scope: HTMLElement) {
  const ahead = scrollAreaAhead(active, direction, scope);
  if (ahead && !(next && ahead.contains(next))) {
    nudgeScroll(ahead, direction);
    return true;
  }
  if (direction !== 'right') return false;
  const group = active.parentElement?.closest(GROUP_SELECTOR);
  if (!group || !scope.contains(group) || (next && group.contains(next))) return false;
  return !(group.getAttribute('data-block-exit') ?? '').split(' ').includes(direction);
}

const ARROW_KEY_CODES: Readonly<Record<Direction, number>> = { left: 37, up: 38, right: 39, down: 40 };

function scopeOf(layer: ScreenLayer): HTMLElement | null {
  return layer.container ?? baseLayer.container;
}

function usable(element: HTMLElement | null, scope: HTMLElement): element is HTMLElement {
  return !!element && element.isConnected && scope.contains(element) && element.tabIndex >= 0;
}

function focusedIn(scope: HTMLElement): HTMLElement | null {
  const active = scope.ownerDocument.activeElement;
  return active instanceof HTMLElement && active !== scope && scope.contains(active) ? active : null;
}

/** Puts the focus back into the top screen when it has none there: last focused, preferred, or first. */
export function ensureFocus(): void {
  const layer = topLayer();
  const scope = scopeOf(layer);
  if (!scope || focusedIn(scope)) return;
  const target =
    [layer.lastFocused, layer.preferred].find((element) => usable(element, scope)) ??
    (getNextFocus(null, ARROW_KEY_CODES.down, scope) as HTMLElement | null | undefined);
  if (target) focusElement(target);
}

/** Gives the element the focus now when its screen is on top; otherwise when the screen comes back. */
export function requestPreferredFocus(layer: ScreenLayer, element: HTMLElement): void {
  layer.preferred = element;
  queueMicrotask(() => {
    if (topLayer() === layer && element.isConnected) focusElement(element);
  });
}

type Action = Direction | 'select';

/**
 * Drives DOM focus from the remote inside `root`: geometric moves scoped to the top
 * screen, press on select, and focus kept on something in the top screen. A move runs in
 * its key's own task, so the frame that draws it holds only the drawing; the next move waits
 * for that frame (a held key never outruns rendering), and a select waits for the moves
 * before it, so it acts on the tile they end on.
 */
export function startFocusEngine(root: HTMLElement): () => void {
  const doc = root.ownerDocument;
  const win = doc.defaultView ?? window;
  baseLayer.container = root;

  const pending: Action[] = [];
  let frame = 0;
  let afterFrame: ReturnType<typeof setTimeout> | undefined;
  let checkFrame = 0;
  // A move has run and the frame that draws it has not begun.
  let drawing = false;
  // When the move at the head of the queue began to wait for a list; 0 while none waits.
  let waitingSince = 0;

  /** Answers "wait" when the move has to wait a frame for a list to draw the next tile. */
  const move = (direction: Direction): 'moved' | 'stayed' | 'wait' => {
    const scope = scopeOf(topLayer());
    if (!scope) return 'stayed';
    const active = focusedIn(scope);
    if (!active) {
      ensureFocus();
      return 'moved';
    }
    const next = getNextFocus(active, ARROW_KEY_CODES[direction], scope);
    const now = win.performance.now();
    if (
      (waitingSince === 0 || now - waitingSince < MAX_WAIT_MS) &&
      mustWait(active, next, direction, scope)
    ) {
      if (waitingSince === 0) waitingSince = now;
      return 'wait';
    }
    waitingSince = 0;
    if (!next || next === active) return 'stayed';
    focusElement(next);
    return 'moved';
  };

  const select = () => {
    const scope = scopeOf(topLayer());
    const active = scope && focusedIn(scope);
    if (active) pressHandlerOf(active)?.();
  };

  const waitForFrame = () => {
    if (frame) return;
    frame = win.requestAnimationFrame(() => {
      frame = 0;
      drawing = false;
      // After the frame: the queue's next step is a task of its own, not part of the frame.
      if (pending.length > 0 && afterFrame === undefined) {
        afterFrame = setTimeout(() => {
          afterFrame = undefined;
          run();
        }, 0);
      }
    });
  };

  const run = () => {
    while (pending.length > 0) {
      const action = pending[0] as Action;
      if (action === 'select') {
        pending.shift();
        select();
        continue;
      }
      if (drawing) return waitForFrame();
      const result = move(action);
      if (result === 'wait') return waitForFrame();
      pending.shift();
      if (result === 'moved') {
        drawing = true;
        waitForFrame();
      }
    }
  };

  const scheduleCheck = () => {
    if (!checkFrame) {
      checkFrame = win.requestAnimationFrame(() => {
        checkFrame = 0;
        ensureFocus();
      });
    }
  };

  const stopInput = startRemoteInput(win, {
    remoteEvent: dispatchRemoteEvent,
    // As on the native platform: back that nothing consumed (the root screen, nothing open) leaves the app.
    back: () => {
      if (!dispatchHardwareBackPress()) BackHandler.exitApp();
    },
    move(direction, repeat) {
      // Distinct presses all land; a repeat is dropped while an earlier move still waits.
      if (repeat && pending.length > 0) return;
      pending.push(direction);
      run();
    },
    select() {
      pending.push('select');
      run();
    },
  });

  const onFocusIn = (event: FocusEvent) => {
    const target = event.target;
    if (!(target instanceof HTMLElement)) return;
    const layer = layerOf(target);
    layer.lastFocused = target;
    keepInView(target, scopeOf(layer));
  };

  const onFocusOut = (event: FocusEvent) => {
    if (!event.relatedTarget) scheduleCheck();
  };

  // Focused elements that are removed (a list re-rendered, a screen closed) leave no event behind.
  const observer = new win.MutationObserver(scheduleCheck);
  observer.observe(root, { childList: true, subtree: true, attributes: true, attributeFilter: ['tabindex'] });
  const stopTopWatch = onTopLayerChange(scheduleCheck);
  doc.addEventListener('focusin', onFocusIn);
  doc.addEventListener('focusout', onFocusOut);
  scheduleCheck();

  return () => {
    stopInput();
    stopTopWatch();
    observer.disconnect();
    doc.removeEventListener('focusin', onFocusIn);
    doc.removeEventListener('focusout', onFocusOut);
    if (frame) win.cancelAnimationFrame(frame);
    if (afterFrame !== undefined) clearTimeout(afterFrame);
    if (checkFrame) win.cancelAnimationFrame(checkFrame);
    pending.length = 0;
  };
}
