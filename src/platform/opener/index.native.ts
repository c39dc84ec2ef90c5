import { Linking } from 'react-native';

import { isOpenableAddress } from './openableAddress';
import type { AddressOpener } from './types';

export type { AddressOpener };
export { isOpenableAddress };

/** The system's opener, behind the same scheme allow-list as the web build. */
export const opener: AddressOpener = {
  async canOpenURL(url) {
    return isOpenableAddress(url) && (await Linking.canOpenURL(url));
  },
  async openURL(url) {
    if (!isOpenableAddress(url)) throw new Error('Refusing to open this address');
    await Linking.openURL(url);
  },
};
