import { createContext, useContext, useMemo, useSyncExternalStore } from 'react';

import { startStartup, type StartupSequence, type StartupSnapshot } from './startupSequence';

/** The running start-up, for the screens that take over what it sent ahead for them. */
export const StartupContext = createContext<StartupSequence | undefined>(undefined);

/** The running start-up (started here when the first script has not) and what it holds now. */
export function useStartup(appKey: string, appVersion: string): [StartupSequence, StartupSnapshot] {
  const startup = useMemo(() => startStartup(appKey, appVersion), [appKey, appVersion]);
  const snapshot = useSyncExternalStore(startup.subscribe, startup.getSnapshot);
  return [startup, snapshot];
}

/** The running start-up below `App`; undefined outside it. */
export function useStartupSequence(): StartupSequence | undefined {
  return useContext(StartupContext);
}
