import common from './common.json';
import error from './error.json';
import media from './media.json';

/**
 * The namespaces the start-up screens draw (the tab bar, the home rows and their labels, the
 * loading, error and empty layouts): bundled with them. The rest of the table comes later.
 */
export const startupTable = { common, error, media };
