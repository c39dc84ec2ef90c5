import type { IconName } from './iconNames';

/**
 * The icons the start-up screens draw: the tab bar's one entry (home has none) and the home
 * screen's empty state. On the web their drawings come with the start-up code (`npm run icons`
 * writes startupIconPaths.ts from this list); every other icon waits for the table's chunk.
 */
export const STARTUP_ICONS = ['info'] as const satisfies readonly IconName[];
