/** The whole English string table, in a chunk of its own: fetched on first need. */
export const loadEnglishTable = () => import('./en').then((module) => module.en);
