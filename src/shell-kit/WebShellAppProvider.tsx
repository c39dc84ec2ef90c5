import { type ReactNode, useMemo } from 'react';

import { ORVANTA_AUTH_PROVIDER_ID } from '@/auth/authProvider';

import { ShellContextProvider } from './ShellContext';
import { DEFAULT_SHELL_CONTEXT, type ShellContext } from './shellContextRecord';

export interface WebShellAppRootProps {
  shellData?: ShellContext;
}

/** A host that signed the viewer in hands over only the user token; it stands for the platform's provider. */
function withUserAccessToken(shellData: ShellContext): ShellContext {
  const { tokens } = shellData;
  if (Object.keys(tokens.accessTokens).length > 0 || !tokens.user) return shellData;
  return { ...shellData, tokens: { ...tokens, accessTokens: { [ORVANTA_AUTH_PROVIDER_ID]: tokens.user } } };
}

/** Provider for hosts that embed the kit; the TV tree uses `ShellContextProvider`. */
export function WebShellAppProvider({
  rootProps,
  children,
}: {
  rootProps?: WebShellAppRootProps;
  children?: ReactNode;
}) {
  const shellData = rootProps?.shellData ?? DEFAULT_SHELL_CONTEXT;
  const provided = useMemo(() => withUserAccessToken(shellData), [shellData]);
  return <ShellContextProvider shellData={provided}>{children}</ShellContextProvider>;
}
