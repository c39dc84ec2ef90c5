import { createLogger } from '@/platform/logger';
import { opener } from '@/platform/opener';

const log = createLogger('jemo:playeroverlay:utils:links');

/** Opens the address outside the app when the platform can; nothing is shown either way. */
export async function openLink(url: string): Promise<void> {
  log('Clicked: ', url);
  const supported = await opener.canOpenURL(url.toLowerCase()).catch(() => false);
  if (!supported) {
    log('Unsupported URI: ' + url);
    return;
  }
  await opener.openURL(url).catch((error: unknown) => log('Could not open', url, error));
}
