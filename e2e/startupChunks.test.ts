import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

import { readBuildSettings } from '../config/build-settings.mts';
import { COMPILE_HINT } from '../config/eagerCompile.mts';

// The build the browser tests run against (globalSetup).
const DIST = 'dist-e2e';

const firstLine = async (file: string) => (await readFile(join(DIST, file), 'utf8')).split('\n', 1)[0];

/** The scripts a page loads before anything else: its module script and what it preloads. */
async function startFiles(page: string): Promise<string[]> {
  const html = await readFile(join(DIST, page), 'utf8');
  const tags = /<(?:script type="module"|link rel="modulepreload") crossorigin (?:src|href)="\/([^"]+)"/g;
  return [...html.matchAll(tags)].map((match) => match[1]!);
}

describe('the built chunks', () => {
  it('marks for eager compilation what start-up and Watch run, and no other chunk', async () => {
    const app = await startFiles('index.html');
    // The page's first script and the app's chunk it preloads.
    expect(app).toHaveLength(2);
    const scripts = (await readdir(join(DIST, 'assets')))
      .filter((name) => name.endsWith('.js'))
      .map((name) => `assets/${name}`);
    const player = scripts.filter((file) => /^assets\/(ShellPlayerModal|hls)-/.test(file));
    expect(player).toHaveLength(2);
    const eager = [...app, ...player, ...(await startFiles('gallery.html'))];

    for (const file of eager) expect(await firstLine(file), file).toBe(COMPILE_HINT);
    const lazy = scripts.filter((file) => !eager.includes(file));
    expect(lazy.length).toBeGreaterThan(5);
    for (const file of lazy) expect(await firstLine(file), file).not.toBe(COMPILE_HINT);
  });

  it("carries the client secret in one chunk of each page, once: the environment module's", async () => {
    const settings = readBuildSettings();
    const { clientSecret } = settings.environments[settings.env];
    const counts: number[] = [];
    for (const name of await readdir(join(DIST, 'assets'))) {
      if (!name.endsWith('.js')) continue;
      const found = (await readFile(join(DIST, 'assets', name), 'utf8')).split(clientSecret).length - 1;
      if (found > 0) counts.push(found);
    }
    // The app and the kit gallery are built on their own, each with its environment module.
    expect(counts.length).toBeGreaterThan(0);
    expect(counts.length).toBeLessThanOrEqual(2);
    expect(counts.every((found) => found === 1)).toBe(true);
  });
});
