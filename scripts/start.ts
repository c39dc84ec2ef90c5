/*
 * Starts the local platform first and the Vite dev server second, prints their addresses, and then
 * leaves both running until a signal arrives. Both signals share one stop function that closes the
 * two servers and exits.
 */
import { fileURLToPath } from 'node:url';

import { createServer } from 'vite';

import { LOCAL_PLATFORM_PORT } from '../config/build-settings.mts';
import { startLocalPlatform } from '../local-platform/server';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

/** `npm start`: the local platform and the app's dev server, stopped together. */
async function main(): Promise<void> {
  const platformPort = Number(process.env.ORVANTA_LOCAL_PORT ?? LOCAL_PLATFORM_PORT);
  const platform = await startLocalPlatform({
    port: platformPort,
    logRequests: process.argv.includes('--log-requests'),
  });
  let vite: Awaited<ReturnType<typeof createServer>> | undefined;
  try {
    // ROOT ends with a slash, since it comes from a directory URL, so the file name is appended
    // directly.
    vite = await createServer({ root: ROOT, configFile: `${ROOT}vite.config.mts` });
    await vite.listen();
  } catch (error) {
    // The platform is already listening here and would keep the failed process alive and its port
    // taken.
    await platform.close();
    throw error;
  }
  const appUrl = vite.resolvedUrls?.local[0] ?? 'http://127.0.0.1:4000/';
  console.log(`\n  Local platform  ${platform.url}  (controls: ${platform.url}/_control)`);
  console.log(`  Open the app    ${appUrl}`);
  console.log(`  Kit gallery     ${new URL('gallery.html', appUrl).href}\n`);
  console.log('  Arrow keys move, Enter selects, Escape or Backspace goes back. Ctrl-C stops both.\n');

  let stopping = false;
  const stop = async () => {
    // A second Ctrl-C while the servers close must not start closing them again.
    if (stopping) return;
    stopping = true;
    // allSettled lets the exit go ahead even if one server fails to close.
    await Promise.allSettled([vite?.close(), platform.close()]);
    process.exit(0);
  };
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());
}

main().catch((error: unknown) => {
  const message = error instanceof Error ? error.message : String(error);
  console.error(`npm start failed: ${message}`);
  if (/EADDRINUSE/.test(message)) console.error('Is another copy running? Ports 4000 and 4010 must be free.');
  process.exit(1);
});
