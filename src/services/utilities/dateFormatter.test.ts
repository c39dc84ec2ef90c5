import dayjs from 'dayjs';
import 'dayjs/locale/de';

import { dateFormatter } from './dateFormatter';

const INSTANT = '2026-03-08T15:30:00Z';

afterEach(() => {
  dayjs.locale('en');
});

describe('dateFormatter', () => {
  it.each([
    ['America/New_York', 'YYYY-MM-DD HH:mm Z', '2026-03-08 11:30 -04:00'],
    ['America/Los_Angeles', 'ddd h:mm A', 'Sun 8:30 AM'],
    ['Europe/Berlin', 'MMMM D, YYYY HH:mm', 'March 8, 2026 16:30'],
    ['Asia/Kolkata', 'HH:mm', '21:00'],
    ['Pacific/Kiritimati', 'dddd D', 'Monday 9'],
    ['UTC', 'YYYY-MM-DDTHH:mm', '2026-03-08T15:30'],
  ])('converts to %s', (zone, pattern, expected) => {
    expect(dateFormatter(INSTANT, pattern, zone)).toBe(expected);
  });

  it('accepts dates, epoch milliseconds and texts alike', () => {
    const ms = Date.parse(INSTANT);
    const outputs = [new Date(ms), ms, INSTANT].map((d) =>
      dateFormatter(d, 'YYYY-MM-DD HH:mm', 'Asia/Tokyo'),
    );
    expect(outputs).toEqual(Array(3).fill('2026-03-09 00:30'));
  });

  it('formats in the device zone without a time zone', () => {
    expect(dateFormatter(INSTANT, 'YYYY-MM-DD HH:mm')).toBe(dayjs(INSTANT).format('YYYY-MM-DD HH:mm'));
  });

  it('falls back to the device zone for an unknown time zone', () => {
    expect(dateFormatter(INSTANT, 'HH:mm', 'Mars/Olympus_Mons')).toBe(dayjs(INSTANT).format('HH:mm'));
  });

  it('uses the current global locale for names', () => {
    dayjs.locale('de');
    expect(dateFormatter(INSTANT, 'dddd, D. MMMM', 'Europe/Berlin')).toBe('Sonntag, 8. März');
  });
});
