import { createContext, type ReactNode, useContext } from 'react';

import { DEFAULT_SHELL_CONTEXT, type ShellContext as ShellContextRecord } from './shellContextRecord';

export type { ShellContextRecord as ShellContext };

const ShellContextValue = createContext<ShellContextRecord>(DEFAULT_SHELL_CONTEXT);

export function ShellContextProvider({
  shellData,
  children,
}: {
  shellData: ShellContextRecord;
  children?: ReactNode;
}) {
  return <ShellContextValue.Provider value={shellData}>{children}</ShellContextValue.Provider>;
}

export const WebShellContextProvider = ShellContextProvider;

/** The record of the nearest provider above, else the default record. */
export function useShellContext(): ShellContextRecord {
  return useContext(ShellContextValue);
}
