import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';

import { describe, expect, it } from 'vitest';

import { COMPILE_HINT } from '../config/eagerCompile.mts';

// The build the browser tests run against (globalSetup).
const DIST = 'dist-e2e';

const firstLine = async (file: string) => (await readFile(join(DIST, file), 'utf8')).split('\n', 1)[0];

describe('the built start-up chunks', () => {
  it('marks the files a page starts with, and only those, for eager compilation', async () => {
    const startFiles = async (page: string) => {
      const html = await readFile(join(DIST, page), 'utf8');
      return [
        ...html.matchAll(
          /<(?:script type="module"|link rel="modulepreload") crossorigin (?:src|href)="\/([^"]+)"/g,
        ),
      ].map((match) => match[1]!);
    };
    const app = await startFiles('index.html');
    // The page's first script and the app's chunk it preloads.
    expect(app).toHaveLength(2);
    const startup = [...app, ...(await startFiles('gallery.html'))];
    for (const file of startup) expect(await firstLine(file), file).toBe(COMPILE_HINT);

    const lazy = (await readdir(join(DIST, 'assets')))
      .map((name) => `assets/${name}`)
      .filter((file) => file.endsWith('.js') && !startup.includes(file));
    expect(lazy.length).toBeGreaterThan(5);
    for (const file of lazy) expect(await firstLine(file), file).not.toBe(COMPILE_HINT);
  });
});
