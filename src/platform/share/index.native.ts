import { Share } from 'react-native';

import type { ShareContent, ShareSheet } from './types';

export type { ShareContent, ShareSheet };

export const shareSheet: ShareSheet = {
  async share({ title, message, url }) {
    const text = message ?? url;
    if (text === undefined) return false;
    try {
      const result = await Share.share(url ? { title, message: text, url } : { title, message: text });
      return result.action === Share.sharedAction;
    } catch {
      // No share target on the device, or the sheet refused.
      return false;
    }
  },
};
