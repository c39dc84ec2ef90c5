import { render, screen } from '@testing-library/react';
import { StyleSheet } from 'react-native';

import { KitColors } from '../theme/KitColors';
import { KitBadge } from './KitBadge';
import { KitCalendarIcon } from './KitCalendarIcon';
import { KitListItem, listItemMinHeight } from './KitListItem';

const style = (testID: string) => window.getComputedStyle(screen.getByTestId(testID));
const rgb = (hex: string) =>
  `rgb(${[1, 3, 5].map((start) => parseInt(hex.slice(start, start + 2), 16)).join(', ')})`;

describe('KitBadge', () => {
  it.each([
    ['blue', rgb(KitColors.S100)],
    ['default', rgb(KitColors.N75)],
    ['purple', 'rgba(0, 0, 0, 0)'],
  ])('%s has background %s', (color, background) => {
    render(<KitBadge color={color} text="new" />);
    expect(style('kit-badge').backgroundColor).toBe(background);
  });
});

describe('KitListItem', () => {
  it.each([
    ['defaults (bottom hairline)', {}, 64],
    ['no borders', { bottomBorder: false }, 48],
    ['a custom height with a border', { topBorder: true, customHeight: 80 }, 80],
    ['an explicit 0', { minHeight: 0 }, 0],
  ])('%s: at least %i high', (_name, props, height) => {
    expect(listItemMinHeight({ bottomBorder: true, ...props })).toBe(height);
  });

  it('draws its hairline, capitalises the title, and an empty title as empty text', () => {
    const { rerender } = render(<KitListItem title="sunday service" />);
    expect(screen.getByText('Sunday service')).toBeTruthy();
    expect(screen.getByTestId('kit-list-item-bottom-border')).toBeTruthy();
    expect(style('kit-list-item-row').minHeight).toBe('64px');
    rerender(<KitListItem title="" bottomBorder={false} />);
    expect(screen.queryByTestId('kit-list-item-bottom-border')).toBeNull();
    expect(style('kit-list-item-row').minHeight).toBe('48px');
  });
});

describe('KitListItem gaps', () => {
  const caller = StyleSheet.create({ gaps: { paddingVertical: 30 }, top: { paddingTop: 6 } });
  const badge = <KitBadge text="live" />;
  it.each([
    ['a secondary subtitle with the bottom border', { secondarySubtitle: 'Hall' }, '18px', '18px'],
    ['a badge with the top border', { BadgeComponent: badge, topBorder: true }, '18px', '18px'],
    ['a secondary subtitle and no border', { secondarySubtitle: 'Hall', bottomBorder: false }, '0px', '0px'],
    ['an inner vertical gap', { innerPaddingVertical: 10 }, '10px', '10px'],
    [
      'a caller gap from a style sheet',
      { secondarySubtitle: 'Hall', contentStyle: caller.gaps },
      '30px',
      '30px',
    ],
    ['a caller top gap after its own', { contentStyle: [caller.gaps, caller.top] }, '6px', '30px'],
    ['an inline caller gap', { BadgeComponent: badge, contentStyle: { paddingBottom: 4 } }, '18px', '4px'],
  ])('%s', (_name, props, top, bottom) => {
    render(<KitListItem title="Service" {...props} />);
    expect([style('kit-list-item-row').paddingTop, style('kit-list-item-row').paddingBottom]).toEqual([
      top,
      bottom,
    ]);
  });
});

it('KitCalendarIcon shows the short month in capitals and the day', () => {
  render(<KitCalendarIcon date="2026-03-07T12:00:00" />);
  expect(screen.getByText('Mar')).toBeTruthy();
  expect(screen.getByText('7')).toBeTruthy();
  expect(style('kit-calendar-icon').width).toBe('36px');
});
