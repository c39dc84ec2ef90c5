import { Platform } from 'react-native';

import { isAndroidDevice } from '@/native/devicePlatform';
import { encodeQueryValue } from '@/services/core/buildUrl';

/** The giving page of the app, tagged as opened from a player prompt of this media. */
export function promptGivingAddress(
  givingUrl: string,
  appKey: string,
  shortCode: string | undefined,
): string {
  const source = isAndroidDevice() ? 'android' : Platform.OS;
  const content = shortCode ? `&utm_content=${encodeQueryValue(`${appKey}_${shortCode}`)}` : '';
  return `${givingUrl}/${appKey}?utm_campaign=media_giving&utm_source=${source}&utm_medium=prompt${content}`;
}
