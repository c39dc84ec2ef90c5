/*
 * Reads both ports from the environment, starts the local platform, then Vite's dev server, and
 * prints their addresses. The platform comes first and is told the origins for the dev port, so
 * that port has to be settled before either server starts. A failure on the way up ends in one
 * printed message and exit code 1.
 */
import { fileURLToPath } from 'node:url';

import { createServer } from 'vite';

import { DEV_SERVER_PORT, LOCAL_PLATFORM_PORT, readPort } from '../config/build-settings.mts';
import { devServerOrigins } from '../local-platform/http/cors';
import { startLocalPlatform } from '../local-platform/server';

/**
 * Keeps the trailing separator of the resolved '..' URL, which the config path below relies on.
 */
const ROOT = fileURLToPath(new URL('..', import.meta.url));

/** `npm start`: the local platform and the app's dev server, stopped together. */
async function main(ports: { platform: number; dev: number }): Promise<void> {
  const platform = await startLocalPlatform({
    port: ports.platform,
    logRequests: process.argv.includes('--log-requests'),
    appOrigins: devServerOrigins(ports.dev),
  });
  let vite: Awaited<ReturnType<typeof createServer>> | undefined;
  try {
    // With strictPort Vite fails on a taken port instead of moving to the next, where the page's
    // origin would no longer match the port given to devServerOrigins.
    vite = await createServer({
      root: ROOT,
      configFile: `${ROOT}vite.config.mts`,
      server: { port: ports.dev, strictPort: true },
    });
    await vite.listen();
  } catch (error) {
    await platform.close();
    throw error;
  }
  const appUrl = vite.resolvedUrls?.local[0] ?? `http://127.0.0.1:${ports.dev}/`;
  console.log(`\n  Local platform  ${platform.url}  (controls: ${platform.url}/_control)`);
  console.log(`  Open the app    ${appUrl}`);
  console.log(`  Kit gallery     ${new URL('gallery.html', appUrl).href}\n`);
  console.log('  Arrow keys move, Enter selects, Escape or Backspace goes back. Ctrl-C stops both.\n');

  // A second signal during shutdown returns at once; allSettled lets the exit happen even if one
  // close rejects.
  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    await Promise.allSettled([vite?.close(), platform.close()]);
    process.exit(0);
  };
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());
}

function fail(message: string): never {
  console.error(`npm start failed: ${message}`);
  process.exit(1);
}

let ports: { platform: number; dev: number };
try {
  ports = {
    platform: readPort(process.env, 'ORVANTA_LOCAL_PORT', LOCAL_PLATFORM_PORT),
    dev: readPort(process.env, 'ORVANTA_DEV_PORT', DEV_SERVER_PORT),
  };
} catch (error) {
  fail(error instanceof Error ? error.message : String(error));
}

main(ports).catch((error: unknown) => {
  const message = error instanceof Error ? error.message : String(error);
  // fail never returns, so the advice below is reached only for a taken port.
  if (!/EADDRINUSE|already in use/.test(message)) fail(message);
  fail(
    `${message}\nIs another copy running? Ports ${ports.platform} (the local platform, ORVANTA_LOCAL_PORT) ` +
      `and ${ports.dev} (the app, ORVANTA_DEV_PORT) must be free; set either to move it.`,
  );
});
