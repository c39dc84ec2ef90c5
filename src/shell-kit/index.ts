import { initKitI18n } from '@/i18n/initKitI18n';
import { loadStringTable } from '@/i18n/stringTable';
import { lazy } from 'react';

import { createLogger } from '@/platform/logger';

export { ANY_AUTH_PROVIDER_ID, ORVANTA_AUTH_PROVIDER_ID } from '@/auth/authProvider';
export type { AuthProviderListProps } from '@/auth/AuthProviderList';
export { createDeepLink } from '@/services/utilities/createDeepLink';

/** The sign-in provider list, loaded on first display: render it inside a Suspense boundary. */
export const AuthProviderList = lazy(() =>
  Promise.all([import('@/auth/AuthProviderList'), loadStringTable()]).then(([module]) => ({
    default: module.AuthProviderList,
  })),
);
export * from './appIconFromBranding';
export type * from './appRecord';
export * from './generateShellContextBranding';
export * from './ShellContext';
export { createInitialShellContext, DEFAULT_SHELL_CONTEXT } from './shellContextRecord';
export type * from './shellContextRecord';
export * from './SourceContext';
export * from './version';
export * from './WebShellAppProvider';

// The kit's texts and date locale are set up as soon as the kit is loaded.
initKitI18n().catch((error: unknown) => {
  createLogger('kestro:kit:i18n')(
    'could not set up translations',
    error instanceof Error ? error.message : String(error),
  );
});
