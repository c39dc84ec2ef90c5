import { createServer } from 'node:net';

import type { TestProject } from 'vitest/node';

/** A port that was free a moment ago; the build needs it before the server starts. */
async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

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
  const platform = await startLocalPlatform({ port, appDir: outDir, scheduledStartInSeconds: 20 });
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
