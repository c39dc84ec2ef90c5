import { useShellContext } from '@/shell-kit';

/** The scheme the app's branding asks for, from the nearest shell context. */
export function useBrandingColorScheme(): string | undefined {
  return useShellContext().app.branding?.colorScheme || undefined;
}
