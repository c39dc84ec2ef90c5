import type { AddressOpener } from './types';

export type { AddressOpener };

// Addresses come from the network: anything else (javascript:, data:, file:, ...) stays shut.
const OPENABLE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

export function isOpenableAddress(url: string): boolean {
  try {
    return OPENABLE_SCHEMES.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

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
