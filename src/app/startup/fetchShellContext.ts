import { generateShellContextBranding } from '@/shell-kit/generateShellContextBranding';
import type { AppRecord, SetupConstants } from '@/shell-kit/appRecord';
import type { ShellContext } from '@/shell-kit/ShellContext';
import { AccountsService } from '@/services/accounts/accountsService';
import { FeedsService } from '@/services/feeds/feedsService';
import { getGuestToken } from '@/services/tokens/guestToken';

export interface ShellContextParts {
  appKey: string;
  installId: string;
  guestToken: string;
  appRecord?: AppRecord;
  constants?: SetupConstants;
}

/** A member of the network's records as a text; any other type reads as absent. */
const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

function isRecord<T extends object>(value: unknown): value is T {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The guest token, then the app record, then the setup constants, one after the other. */
export async function fetchShellContextParts(appKey: string, installId: string): Promise<ShellContextParts> {
  const guestToken = await getGuestToken();
  const appRecord: unknown = await AccountsService.getApp(appKey, {
    includeAppStoreInfo: true,
    includeBranding: true,
  });
  const setup = await FeedsService.getSetup({ appKey, analytics: false });
  const body: unknown = setup?.ok === false ? undefined : setup?.body;
  const constants = isRecord<{ constants?: unknown }>(body) ? body.constants : undefined;
  return {
    appKey,
    installId,
    guestToken: typeof guestToken === 'string' ? guestToken : '',
    appRecord: isRecord<AppRecord>(appRecord) ? appRecord : undefined,
    constants: isRecord<SetupConstants>(constants) ? constants : undefined,
  };
}

/** The current record with a run's results merged in; without an app record the app values stay. */
export function mergeShellContext(current: ShellContext, parts: ShellContextParts): ShellContext {
  const { appKey, installId, guestToken, appRecord, constants } = parts;
  const next: ShellContext = { ...current, device: { installId } };
  if (guestToken !== '') next.tokens = { guest: guestToken, accessTokens: {} };
  if (appRecord) {
    const embedded = appRecord._embedded;
    const features = embedded?.['app-features'];
    next.appUrls = { givingUrl: textOf(constants?.giving_url) };
    next.app = {
      appKey,
      customPath: textOf(constants?.custom_path),
      title: textOf(embedded?.['app-store-info']?.app_title) ?? textOf(appRecord.title),
      orgKey: textOf(appRecord.org_key),
      branding: generateShellContextBranding(embedded?.branding, { size: 256, shape: 'circle' }),
      features: Array.isArray(features) ? features : [],
      shortCode: textOf(appRecord.short_code),
    };
  }
  return next;
}
