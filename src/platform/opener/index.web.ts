import { isOpenableAddress } from './openableAddress';
import type { AddressOpener } from './types';

export type { AddressOpener };
export { isOpenableAddress };

export const opener: AddressOpener = {
  async canOpenURL(url) {
    return isOpenableAddress(url);
  },
  async openURL(url) {
    if (!isOpenableAddress(url)) throw new Error('Refusing to open this address');
    // With noopener the browser returns null even on success, so the result says nothing.
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};
