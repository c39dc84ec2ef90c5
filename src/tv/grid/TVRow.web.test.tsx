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
});
