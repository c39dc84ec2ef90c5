/*
 * Command-line entry that starts the local platform and keeps it running until a signal stops it.
 * Arguments are parsed to strings and booleans, checked and converted, and handed to
 * `startLocalPlatform` as options. A failure on the way, from an unknown option to a port in use,
 * ends in one handler that prints the message and the usage text and exits with 1.
 */
import { parseArgs } from 'node:util';

import { LOCAL_PLATFORM_PORT, readPort } from '../config/build-settings.mts';
import { FaultError, parseFaultArgument } from './faults/faultRegistry';
import { startLocalPlatform } from './server';

const USAGE = `Usage: npm run platform -- [options]
  --port <n>             port (default ORVANTA_LOCAL_PORT or ${LOCAL_PLATFORM_PORT}; 0 picks a free one)
  --host <address>       address to bind (default 127.0.0.1; any other is reachable from the network)
  --app-dir <dir>        also serve a built app from <dir> at "/"
  --scheduled-in <s>     the scheduled broadcast starts <s> seconds after start-up (default 180)
  --token-lifetime <s>   lifetime of issued tokens in seconds (default 3600)
  --fault <rule>         route=kind[:value][@count], e.g. tv=status:503@2 (repeatable)
  --log-requests         print every request, secrets masked
  --no-analytics-file    keep analytics in memory only`;

/**
 * Undefined passes through, so the caller's or the server's default applies.
 */
function number(value: string | undefined, name: string): number | undefined {
  if (value === undefined) return undefined;
  const parsed = Number(value);
  // `Number` turns '12x' into NaN, which is refused here along with infinite and negative values.
  // Zero is accepted.
  if (!Number.isFinite(parsed) || parsed < 0)
    throw new FaultError(`${name} must be a number, not "${value}"`);
  return parsed;
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string' },
      host: { type: 'string' },
      'app-dir': { type: 'string' },
      'scheduled-in': { type: 'string' },
      'token-lifetime': { type: 'string' },
      fault: { type: 'string', multiple: true },
      'log-requests': { type: 'boolean' },
      'no-analytics-file': { type: 'boolean' },
      help: { type: 'boolean', short: 'h' },
    },
  });
  if (values.help) {
    console.log(USAGE);
    return;
  }
  // `??` lets `--port 0` through as 0, where `||` would replace it. For `analyticsFile`, null
  // means no file and undefined means the default one.
  const platform = await startLocalPlatform({
    port: number(values.port, '--port') ?? readPort(process.env, 'ORVANTA_LOCAL_PORT', LOCAL_PLATFORM_PORT),
    host: values.host,
    appDir: values['app-dir'],
    scheduledStartInSeconds: number(values['scheduled-in'], '--scheduled-in'),
    tokenLifetimeSeconds: number(values['token-lifetime'], '--token-lifetime'),
    faults: (values.fault ?? []).map(parseFaultArgument),
    logRequests: values['log-requests'] ?? false,
    analyticsFile: values['no-analytics-file'] ? null : undefined,
  });
  console.log(`Local platform on ${platform.url} (app key ${platform.state.catalog.appKey})`);
  console.log(`  controls: ${platform.url}/_control   analytics: ${platform.url}/_control/analytics`);
  const stop = () => {
    void platform.close().then(() => process.exit(0));
  };
  // `once` drops the handler after its first signal, so pressing Ctrl+C again while closing ends
  // the process at once.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  console.error(USAGE);
  process.exit(1);
});
