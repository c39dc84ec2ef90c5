import { NativeHelpers } from '@/native/NativeHelpers';
import { deviceInfo } from '@/platform/device-info';

const schemeOf = (answer: string) => (answer === 'system' ? deviceInfo.getColorScheme() : answer);

/**
 * The scheme the app's native layer asks for; "system" follows the device. When the
 * native query fails the kit draws in "light"; a native answer that comes after the query
 * gave up goes to `onLateTheme`.
 */
export async function getTheme(onLateTheme?: (theme: string) => void): Promise<string> {
  try {
    return schemeOf(await NativeHelpers.getAppTheme(onLateTheme && ((late) => onLateTheme(schemeOf(late)))));
  } catch {
    return 'light';
  }
}
