import { useEffect, useRef, useState } from 'react';

import { createLogger } from '@/platform/logger';
import { createInitialShellContext, type ShellContext } from '@/shell-kit/shellContextRecord';

import { fetchShellContextParts, mergeShellContext } from './fetchShellContext';
import { takeStartupShellContext } from './startupRequests';

const log = createLogger('jemo:shell:ShellContext');

/**
 * The shell context: the start-up record, replaced as each run of the fetch completes, so
 * the later completion decides. Runs again whenever the app key or the install id changes.
 */
export function useFetchShellContext(appKey: string, installId: string): ShellContext {
  // A first run that start-up sent and that has completed is the first render's record: the
  // screens are not drawn a second time for it.
  const [startup] = useState(() => takeStartupShellContext(appKey, installId));
  const [shellContext, setShellContext] = useState(() => {
    const initial = createInitialShellContext(appKey, installId);
    return startup?.parts ? mergeShellContext(initial, startup.parts) : initial;
  });
  const pendingStartup = useRef(startup);
  const runs = useRef({ started: 0, applied: 0 });
  useEffect(() => {
    if (!appKey) return;
    const run = ++runs.current.started;
    const taken = pendingStartup.current;
    pendingStartup.current = undefined;
    if (taken?.parts) {
      runs.current.applied = run;
      return;
    }
    (taken?.promise ?? fetchShellContextParts(appKey, installId)).then(
      (parts) => {
        // Every run merges its results; one that completes after a newer one keeps the
        // newer install id instead of bringing back its own.
        const stale = run < runs.current.applied;
        if (!stale) runs.current.applied = run;
        setShellContext((current) =>
          mergeShellContext(current, stale ? { ...parts, installId: current.device.installId } : parts),
        );
      },
      (error: unknown) =>
        log('could not fetch the shell context', error instanceof Error ? error.message : String(error)),
    );
  }, [appKey, installId]);
  return shellContext;
}
