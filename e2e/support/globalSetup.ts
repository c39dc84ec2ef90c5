import type { TestProject } from 'vitest/node';

import { freePort } from '../../scripts/freePort';

/**
 * Builds the app against a local platform on a fresh port, then serves both from that
 * platform, so every browser test talks to real services on 127.0.0.1.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const port = await freePort();
  process.env.ORVANTA_LOCAL_PORT = String(port);
  const outDir = 'dist-e2e';

  const { build } = await import('vite');
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true, sourcemap: false } });
  await build({ mode: 'gallery', logLevel: 'warn', build: { outDir, sourcemap: false } });

  const { startLocalPlatform } = await import('../../local-platform/server');
  const { isLoopbackOrigin } = await import('../../local-platform/http/cors');
  // The packaged apps are opened from a file server of their own, on another port.
  const platform = await startLocalPlatform({
    port,
    appDir: outDir,
    scheduledStartInSeconds: 20,
    appOrigins: isLoopbackOrigin,
  });
  project.provide('platformUrl', platform.url);

  return async () => {
    await platform.close();
  };
}

declare module 'vitest' {
  export interface ProvidedContext {
    platformUrl: string;
  }
}
