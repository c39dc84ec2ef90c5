import { type Announcer } from './types';

export type { Announcer };

const REGION_ID = 'tv-announcer';
// Screen readers read a live region when its text changes; the same message twice in a row
// is cleared first and written again a moment later.
const REWRITE_DELAY_MS = 50;

// Off screen but not display:none, which would take it out of the accessibility tree.
const HIDDEN_STYLE =
  'position:absolute;width:1px;height:1px;margin:-1px;padding:0;overflow:hidden;clip:rect(0 0 0 0);white-space:nowrap;border:0;';

function liveRegion(doc: Document): HTMLElement {
  const existing = doc.getElementById(REGION_ID);
  if (existing) return existing;
  const region = doc.createElement('div');
  region.id = REGION_ID;
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('aria-atomic', 'true');
  region.setAttribute('data-testid', 'announcer');
  region.setAttribute('style', HIDDEN_STYLE);
  doc.body.appendChild(region);
  return region;
}

let rewrite: ReturnType<typeof setTimeout> | undefined;

/** A polite live region at the end of the page, made on the first announcement. */
export const announcer: Announcer = {
  announce(message) {
    const text = message.trim();
    if (!text || typeof document === 'undefined' || !document.body) return;
    const region = liveRegion(document);
    clearTimeout(rewrite);
    if (region.textContent === text) {
      region.textContent = '';
      rewrite = setTimeout(() => {
        region.textContent = text;
      }, REWRITE_DELAY_MS);
    } else {
      region.textContent = text;
    }
  },
};
