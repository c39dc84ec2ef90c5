import { initAppI18n, i18n } from '@/i18n';

import { tileLabel } from './tileLabel';

beforeAll(() => initAppI18n());

describe('the spoken name of a tile', () => {
  it.each([
    ['title and subtitle', { title: 'Hope', subtitle: 'Pastor Ann' }, 'Hope, Pastor Ann'],
    ['a live broadcast', { title: 'Sunday', broadcast: { status: 'live' } }, 'Sunday, Live'],
    [
      'a scheduled broadcast',
      { title: 'Prayer', broadcast: { status: 'scheduled', start_at: '2030-06-01T18:30:00' } },
      'Prayer, Live on Sat, Jun 1 at 6:30pm',
    ],
    [
      'an unreadable start',
      { title: 'Prayer', broadcast: { status: 'scheduled', start_at: 'soon' } },
      'Prayer',
    ],
    ['an ended broadcast', { title: 'Replay', broadcast: { status: 'ended' } }, 'Replay'],
    ['no texts at all', { title: '  ', subtitle: 7 as unknown as string }, 'Untitled'],
  ])('%s', (_case, item, spoken) => {
    expect(tileLabel(item, i18n.t)).toBe(spoken);
  });
});
