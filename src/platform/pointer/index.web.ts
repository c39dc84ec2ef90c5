import { tvPlatformOf } from '@/platform/tv-platform';

import { type PointerActivitySource } from './types';

export type { PointerActivitySource };

const capture: AddEventListenerOptions = { capture: true, passive: true };

/**
 * The document's pointer activity. Chromium also sends a mouse move when the page changes
 * under a pointer that stayed still; only a move to another position counts as use.
 */
export function pointerActivityOf(doc: Document = document): PointerActivitySource {
  const win = doc.defaultView ?? undefined;
  const cursorRemote = tvPlatformOf(win) !== null;
  let last: { x: number; y: number } | null = null;
  return {
    cursorRemote,
    onTouch(listener) {
      doc.addEventListener('touchstart', listener, capture);
      doc.addEventListener('touchmove', listener, capture);
    },
    onMouseMove(listener) {
      doc.addEventListener(
        'mousemove',
        (event) => {
          const moved = !last || last.x !== event.screenX || last.y !== event.screenY;
          last = { x: event.screenX, y: event.screenY };
          if (moved) listener();
        },
        capture,
      );
    },
    onPointerGone(listener) {
      doc.addEventListener(
        'mouseout',
        (event) => {
          if (!event.relatedTarget) listener();
        },
        capture,
      );
      if (!cursorRemote) return;
      // webOS tells when it shows and hides the cursor of its pointer remote.
      doc.addEventListener('cursorStateChange', (event) => {
        const detail = (event as CustomEvent<{ visibility?: boolean } | null>).detail;
        if (detail?.visibility === false) listener();
      });
      // A remote key puts the TV back into key mode, and the cursor hides.
      doc.addEventListener('keydown', () => listener(), capture);
    },
  };
}
