import { NativeHelpers } from '@/native/NativeHelpers';
import { deviceInfo } from '@/platform/device-info';

/**
 * The scheme the app's native layer asks for; "system" follows the device. When the
 * native query fails the kit draws in "light".
 */
export async function getTheme(): Promise<string> {
  try {
    const answer = await NativeHelpers.getAppTheme();
    return answer === 'system' ? deviceInfo.getColorScheme() : answer;
  } catch {
    return 'light';
  }
}
