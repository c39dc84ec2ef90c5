export { loadEnglishTable } from './englishTable';
export { startupTable } from './en/startup';
export type { Namespace } from './en';
