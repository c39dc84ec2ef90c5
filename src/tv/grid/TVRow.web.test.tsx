import { act, render, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';

import { TVRow } from './TVRow.web';

const items = Array.from({ length: 40 }, (_, index) => `item-${index}`);

function Row({ tileWidth }: { tileWidth: number }) {
  return (
    <TVRow<string>
      items={items}
      keyOf={(item) => item}
      renderKey={1}
      tileWidth={tileWidth}
      gap={24}
      renderTile={(item) => (
        <Pressable testID={item}>
          <Text>{item}</Text>
        </Pressable>
      )}
    />
  );
}

const drawn = () => screen.queryAllByTestId(/^item-/).map((tile) => tile.dataset.testid);

/** Where each drawn tile lies along the row: its slot's place in the flow plus the slot's shift. */
function places(step: number): Map<string, number> {
  const slots = Array.from(document.querySelectorAll<HTMLElement>('[data-tv-index]'));
  return new Map(
    slots.map((slot, position) => {
      const shift = Number(/translateX\((-?[\d.]+)px\)/.exec(slot.style.transform)?.[1] ?? 0);
      return [
        slot.querySelector('[data-testid]')?.getAttribute('data-testid') ?? '',
        position * step + shift,
      ];
    }),
  );
}

describe('TVRow on the web', () => {
  it.each([
    ['medium tiles', 220, 5],
    ['large tiles', 400, 4],
  ])(
    'draws first only the %s a screen can show, then the whole window when idle',
    async (_name, width, first) => {
      vi.useFakeTimers();
      try {
        render(<Row tileWidth={width} />);
        expect(drawn()).toEqual(items.slice(0, first));
        await act(async () => vi.runOnlyPendingTimers());
        expect(drawn()).toEqual(items.slice(0, 24));
      } finally {
        vi.useRealTimers();
      }
    },
  );

  it('draws the rest at once when the focus moves before the browser was idle', async () => {
    vi.useFakeTimers();
    try {
      render(<Row tileWidth={220} />);
      act(() => screen.getByTestId('item-1').focus());
      expect(drawn()).toHaveLength(24);
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps its tile elements as the focus moves on, giving the one left behind the tile ahead', async () => {
    vi.useFakeTimers();
    try {
      render(<Row tileWidth={220} />);
      await act(async () => vi.runOnlyPendingTimers());
      const before = new Set(document.querySelectorAll('[data-tv-index]'));
      act(() => screen.getByTestId('item-10').focus());
      expect(drawn().sort()).toEqual(items.slice(2, 26).sort());
      const kept = screen.getByTestId('item-12');
      act(() => screen.getByTestId('item-11').focus());
      expect(drawn().sort()).toEqual(items.slice(3, 27).sort());
      // The same elements throughout; a tile that stays in the window keeps its own.
      expect(new Set(document.querySelectorAll('[data-tv-index]'))).toEqual(before);
      expect(screen.getByTestId('item-12')).toBe(kept);
      const step = 220 + 24;
      for (const [id, place] of places(step)) expect(place, id).toBe(Number(id.slice(5)) * step);
    } finally {
      vi.useRealTimers();
    }
  });
});
