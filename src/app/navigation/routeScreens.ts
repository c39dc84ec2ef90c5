import { loadStringTable } from '@/i18n/stringTable';
import { preloadIcons } from '@/kit/icons';
import { runWhenIdle } from '@/platform/idle';

import { lazyScreen } from './lazyScreen';
import { PlayerModalScreen } from './playerModalCode';

/** A screen's code together with the rest of the string table, so that no text shows as its key. */
const withTexts = <T>(code: Promise<T>): Promise<T> =>
  Promise.all([code, loadStringTable()]).then(([module]) => module);

// Every screen but home loads on first use: the start-up code draws the home screen only.
export const MediaListScreen = lazyScreen(() =>
  withTexts(import('@/tv/list/ShellMediaListScreen')).then((module) => module.ShellMediaListScreen),
);
export const MediaDetailScreen = lazyScreen(() =>
  withTexts(import('@/tv/detail/ShellMediaDetailScreen')).then((module) => module.ShellMediaDetailScreen),
);
export const GiveModalScreen = lazyScreen(() =>
  withTexts(import('@/tv/give/ShellGiveModal')).then((module) => module.ShellGiveModal),
);
export const LegalTabScreen = lazyScreen(() =>
  withTexts(import('@/tv/legal/ShellLegalScreen')).then((module) => module.ShellLegalScreen),
);

/**
 * The icon table, then the screens' code, fetched one after the other, so that none competes
 * with the next key.
 */
export async function preloadRouteScreens(): Promise<void> {
  await preloadIcons();
  await loadStringTable().catch(() => undefined);
  for (const screen of [MediaDetailScreen, MediaListScreen, LegalTabScreen, GiveModalScreen]) {
    await screen.preload();
  }
  await PlayerModalScreen.preload();
}

// Long enough for the home screen's first pictures to be drawn before other code competes with them.
const PRELOAD_DELAY_MS = 500;
let preloadScheduled = false;

/** Once per run, when the home screen has drawn and the app is idle, fetches the other screens' code. */
export function preloadRouteScreensWhenIdle(): void {
  if (preloadScheduled) return;
  preloadScheduled = true;
  setTimeout(() => runWhenIdle(() => void preloadRouteScreens(), 2000), PRELOAD_DELAY_MS);
}
