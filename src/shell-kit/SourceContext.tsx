import { createContext, type ReactNode, useContext } from 'react';

export const SOURCE_TYPES = {
  APP: 'app',
  DONATIONS: 'donations',
  LIVE_CHAT: 'live_chat',
  MESSAGING: 'messaging',
  PLAYER: 'player',
  SCHEDULE: 'schedule',
} as const;

export type SourceType = (typeof SOURCE_TYPES)[keyof typeof SOURCE_TYPES];

const SourceContext = createContext<string | undefined>(undefined);

export function SourceContextProvider({ source, children }: { source?: string; children?: ReactNode }) {
  return <SourceContext.Provider value={source}>{children}</SourceContext.Provider>;
}

export function useSourceContext(): string | undefined {
  return useContext(SourceContext);
}
