import type { DeviceLocale } from './types';

export type { DeviceLocale };

export const deviceLocale: DeviceLocale = {
  getLocale() {
    if (typeof navigator === 'undefined') return undefined;
    return navigator.languages?.[0] ?? navigator.language ?? undefined;
  },
  getTimeZone() {
    try {
      return Intl.DateTimeFormat().resolvedOptions().timeZone || undefined;
    } catch {
      return undefined;
    }
  },
};
