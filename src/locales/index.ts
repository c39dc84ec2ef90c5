export { loadEnglishTable } from './englishTable';
export { STARTUP_NAMESPACES, startupTable } from './en/startup';
export type { Namespace } from './en';
