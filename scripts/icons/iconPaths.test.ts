import { readFile } from 'node:fs/promises';

import { STARTUP_ICONS } from '../../src/kit/icons/startupIcons';
import {
  drawingsNamedIn,
  ICON_PATHS_MODULE,
  ICON_TABLE,
  iconPathsModule,
  STARTUP_PATHS_MODULE,
  startupPathsModule,
} from './iconPaths';

describe('the generated icon modules (`npm run icons` remakes them)', () => {
  it('hold exactly the drawings the icon table names, and those of the start-up icons, as @mdi/js draws them', async () => {
    const table = await readFile(ICON_TABLE, 'utf8');
    const names = drawingsNamedIn(table);
    expect(names.length).toBeGreaterThan(0);
    expect(await readFile(ICON_PATHS_MODULE, 'utf8')).toBe(await iconPathsModule(names));
    expect(await readFile(STARTUP_PATHS_MODULE, 'utf8')).toBe(await startupPathsModule(table, STARTUP_ICONS));
  });

  it('refuses a drawing the icon set does not have', async () => {
    await expect(iconPathsModule(['mdiHome', 'mdiNoSuchDrawing'])).rejects.toThrow('mdiNoSuchDrawing');
  });

  it.each([
    ['a start-up icon the table lacks', '  home: mdiHome,\n', ['home', 'hmoe'], 'hmoe'],
    [
      'a table entry the icon set lacks',
      '  home: mdiHome,\n  info: mdiNoSuchDrawing,\n',
      ['info'],
      'mdiNoSuchDrawing',
    ],
  ])('refuses %s', async (_case, table, icons, named) => {
    await expect(startupPathsModule(table, icons)).rejects.toThrow(named);
  });
});
