import { readFile } from 'node:fs/promises';

import { drawingsNamedIn, ICON_PATHS_MODULE, ICON_TABLE, iconPathsModule } from './iconPaths';

describe('the icon paths module', () => {
  it('holds exactly the drawings the icon table names, as @mdi/js draws them (`npm run icons` remakes it)', async () => {
    const names = drawingsNamedIn(await readFile(ICON_TABLE, 'utf8'));
    expect(names.length).toBeGreaterThan(0);
    expect(await readFile(ICON_PATHS_MODULE, 'utf8')).toBe(await iconPathsModule(names));
  });

  it('refuses a drawing the icon set does not have', async () => {
    await expect(iconPathsModule(['mdiHome', 'mdiNoSuchDrawing'])).rejects.toThrow('mdiNoSuchDrawing');
  });
});
