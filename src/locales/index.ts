import { en } from './en';

export { en, NAMESPACES, type Namespace } from './en';

/** Every language the app ships texts for: English only. */
export const resources = { en };
