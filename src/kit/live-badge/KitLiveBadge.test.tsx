import { render, screen } from '@testing-library/react';

import { initAppI18n } from '@/i18n';

import { KitLiveBadge } from './KitLiveBadge';

beforeAll(() => initAppI18n());

describe('KitLiveBadge', () => {
  it.each([
    [undefined, 'Live'],
    ['', 'Live'],
    ['On air', 'On air'],
  ])('text %j reads "%s"', (text, shown) => {
    render(<KitLiveBadge text={text} />);
    expect(screen.getByTestId('live-badge').textContent).toBe(shown);
  });
});
