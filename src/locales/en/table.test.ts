import { en, NAMESPACES } from '.';

type Table = { [key: string]: string | Table };

function entries(table: Table, path: string[] = []): { path: string[]; text: string }[] {
  return Object.entries(table).flatMap(([key, value]) =>
    typeof value === 'string' ? [{ path: [...path, key], text: value }] : entries(value, [...path, key]),
  );
}

const all = NAMESPACES.flatMap((ns) => entries(en[ns] as Table, [ns]));

describe('English table', () => {
  it('has the 26 namespaces in table order', () => {
    expect(NAMESPACES).toEqual([
      'account',
      'auth',
      'availability',
      'bible',
      'carPlay',
      'check-in',
      'common',
      'continuePlaying',
      'dynamicMedia',
      'error',
      'eventPayments',
      'eventPaymentsCompletion',
      'events',
      'favorites',
      'giving',
      'groups',
      'list',
      'liveChat',
      'media',
      'mediaDetail',
      'messaging',
      'notificationsTextMessage',
      'playerOverlay',
      'profile',
      'schedule',
      'search',
    ]);
  });

  it('names keys in lower camel case, with an optional plural or context suffix', () => {
    const badKeys = all
      .flatMap(({ path }) => path.slice(1))
      .filter((key) => !/^[a-z][a-zA-Z0-9]*(_[a-z][a-zA-Z_]*)?$/.test(key));
    expect(badKeys).toEqual([]);
  });

  it('nests groups at most three levels deep', () => {
    expect(all.filter(({ path }) => path.length - 2 > 3).map(({ path }) => path.join('.'))).toEqual([]);
    expect(all.some(({ path }) => path.length - 2 === 3)).toBe(true);
  });

  it('pairs every "_one" text with an "_other" text and back', () => {
    const keys = new Set(all.map(({ path }) => path.join('.')));
    const unpaired = [...keys].filter(
      (key) =>
        (key.endsWith('_one') && !keys.has(key.replace(/_one$/, '_other'))) ||
        (key.endsWith('_other') && !keys.has(key.replace(/_other$/, '_one'))),
    );
    expect(unpaired).toEqual([]);
  });

  it('writes every placeholder as {{name}} or {{name, format}}', () => {
    const broken = all.filter(({ text }) => {
      const stripped = text.replace(/\{\{\s*[a-zA-Z]+(, [a-zA-Z]+\([^)]*\))?\s*\}\}/g, '');
      return stripped.includes('{{') || stripped.includes('}}');
    });
    expect(broken.map(({ path }) => path.join('.'))).toEqual([]);
  });

  it('closes every tag it opens', () => {
    const broken = all.filter(({ text }) => {
      const opened = [...text.matchAll(/<([a-zA-Z]+)>/g)].map((m) => m[1]);
      const closed = [...text.matchAll(/<\/([a-zA-Z]+)>/g)].map((m) => m[1]);
      return opened.join() !== closed.join();
    });
    expect(broken).toEqual([]);
  });
});
