import { useSyncExternalStore } from 'react';

import type { IconName } from './iconNames';
import { STARTUP_ICON_PATHS } from './startupIconPaths';

type IconPaths = Readonly<Partial<Record<IconName, string>>>;

let table: IconPaths | undefined;
let loading: Promise<void> | undefined;
const waiting = new Set<() => void>();

/**
 * Fetches the icon table's chunk unless it has arrived or is on its way. A failure is a
 * warning: icons waiting stay empty, and the next call tries again.
 */
export function preloadIcons(): Promise<void> {
  if (table) return Promise.resolve();
  loading ??= import('./iconTable').then(
    (module) => {
      table = module.ICON_PATHS;
      for (const draw of waiting) draw();
    },
    (error: unknown) => {
      loading = undefined;
      console.warn('Could not load the icon table', error);
    },
  );
  return loading;
}

function waitForTable(draw: () => void): () => void {
  waiting.add(draw);
  void preloadIcons();
  return () => waiting.delete(draw);
}

const keepStill = () => () => {};
const currentTable = () => table;

/**
 * The drawing of an icon: undefined while the table is still on its way (the first icon to
 * miss fetches it, and every icon waiting draws again once it has come), null for a name the
 * table does not have.
 */
export function useIconPath(name: string): string | null | undefined {
  const startup = STARTUP_ICON_PATHS[name as IconName];
  const loaded = useSyncExternalStore(startup || table ? keepStill : waitForTable, currentTable);
  if (startup) return startup;
  return loaded ? (loaded[name as IconName] ?? null) : undefined;
}
