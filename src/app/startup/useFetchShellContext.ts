import { useEffect, useRef, useState } from 'react';

import { createLogger } from '@/platform/logger';
import { createInitialShellContext, type ShellContext } from '@/shell-kit/shellContextRecord';

import { fetchShellContextParts, mergeShellContext } from './fetchShellContext';

const log = createLogger('jemo:shell:ShellContext');

/**
 * The shell context: the start-up record, replaced as each run of the fetch completes. Runs
 * again whenever the app key or the install id changes.
 */
export function useFetchShellContext(appKey: string, installId: string): ShellContext {
  const [shellContext, setShellContext] = useState(() => createInitialShellContext(appKey, installId));
  const runs = useRef({ started: 0, applied: 0 });
  useEffect(() => {
    if (!appKey) return;
    const run = ++runs.current.started;
    fetchShellContextParts(appKey, installId).then(
      (parts) => {
        // A run that completes after a newer one would bring back its older install id.
        if (run < runs.current.applied) return;
        runs.current.applied = run;
        setShellContext((current) => mergeShellContext(current, parts));
      },
      (error: unknown) =>
        log('could not fetch the shell context', error instanceof Error ? error.message : String(error)),
    );
  }, [appKey, installId]);
  return shellContext;
}
