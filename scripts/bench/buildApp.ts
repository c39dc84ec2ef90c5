import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { runNode } from '../runNode';
import { type BuiltFile, type BundleSizes, bundleSizes } from './bundleSizes';

const BUILDER = fileURLToPath(new URL('./buildBundle.mjs', import.meta.url));

export interface BuiltApp {
  sizes: BundleSizes;
  /** The probe entry bundled as one classic script; empty without one. */
  probeScript: string;
  buildSeconds: number;
}

/**
 * The production build of the app in `workDir`/app. The build settings are read from the
 * environment, so `ORVANTA_LOCAL_PORT` must already name the platform's port.
 */
export async function buildApp(root: string, workDir: string, probeEntry = ''): Promise<BuiltApp> {
  const appDir = join(workDir, 'app');
  const report = join(workDir, 'build.json');
  const started = performance.now();
  await runNode([BUILDER, root, appDir, probeEntry, report]);
  const buildSeconds = (performance.now() - started) / 1000;
  const { files, probe } = JSON.parse(await readFile(report, 'utf8')) as {
    files: BuiltFile[];
    probe: string;
  };
  return { sizes: await bundleSizes(appDir, files), probeScript: probe, buildSeconds };
}
