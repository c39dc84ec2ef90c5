export { ANY_AUTH_PROVIDER_ID, ORVANTA_AUTH_PROVIDER_ID } from '@/auth/authProvider';
export { createDeepLink } from '@/services/utilities/createDeepLink';

export * from './appIconFromBranding';
export type * from './appRecord';
export * from './generateShellContextBranding';
export * from './ShellContext';
export { createInitialShellContext, DEFAULT_SHELL_CONTEXT } from './shellContextRecord';
export type * from './shellContextRecord';
export * from './SourceContext';
export * from './version';
export * from './WebShellAppProvider';
