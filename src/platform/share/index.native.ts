import { Platform, Share } from 'react-native';

import type { ShareContent, ShareSheet } from './types';

export type { ShareContent, ShareSheet };

export const shareSheet: ShareSheet = {
  async share({ title, message, url }) {
    // Apple's sheet shares the message and the URL as two items, so the URL goes once, as
    // itself; Android's shares the message only, so the URL stands in when there is none.
    if (message === undefined && url === undefined) return false;
    const content: { title?: string; message?: string; url?: string } =
      Platform.OS === 'android'
        ? { title, message: message ?? url }
        : { title, ...(message === undefined ? {} : { message }), url };
    try {
      const result = await Share.share(content as Parameters<typeof Share.share>[0]);
      return result.action === Share.sharedAction;
    } catch {
      // No share target on the device, or the sheet refused.
      return false;
    }
  },
};
