/*
 * Passes the content to the browser's Web Share API and turns a missing API, data the browser
 * declines or a rejected share into false, so callers need no catch.
 */
import type { ShareContent, ShareSheet } from './types';

export type { ShareContent, ShareSheet };

export const shareSheet: ShareSheet = {
  async share({ title, message, url }) {
    const data: ShareData = { title, text: message, url };
    if (typeof navigator.share !== 'function') return false;
    if (typeof navigator.canShare === 'function' && !navigator.canShare(data)) return false;
    try {
      await navigator.share(data);
      return true;
    } catch {
      // Dismissed by the viewer, or refused by the browser.
      return false;
    }
  },
};
