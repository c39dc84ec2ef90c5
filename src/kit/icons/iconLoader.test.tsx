import { act, render } from '@testing-library/react';

import { KitIcon } from './KitIcon';
import { STARTUP_ICON_PATHS } from './startupIconPaths';

// The table's chunk, answered by each test: the icons here are drawn before it has arrived.
const table = vi.hoisted(() => ({ load: vi.fn<() => Promise<object>>() }));
vi.mock('./iconTable', () => table.load());

const PLAY = 'M8,5.14V19.14L19,12.14L8,5.14Z';
const PAUSE = 'M14,19H18V5H14M6,19H10V5H6V19Z';

function arrivingTable() {
  let arrive = () => {};
  table.load.mockReturnValueOnce(
    new Promise((resolve) => {
      arrive = () => resolve({ ICON_PATHS: { play: PLAY, pause: PAUSE } });
    }),
  );
  return () => act(async () => arrive());
}

const boxOf = (svg: SVGSVGElement | null) => (svg?.cloneNode(false) as Element | undefined)?.outerHTML;

afterEach(() => {
  table.load.mockReset();
  vi.restoreAllMocks();
});

describe('icons on the web before the icon table has arrived', () => {
  it('draws the start-up icons at once, without fetching the table', async () => {
    const { container } = render(<KitIcon name="info" size={20} />);
    await act(async () => {});
    expect(container.querySelector('path')?.getAttribute('d')).toBe(STARTUP_ICON_PATHS.info);
    expect(table.load).not.toHaveBeenCalled();
  });

  it('warns when the table fails to arrive, leaves the box empty, and fetches again at the next miss', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    table.load.mockRejectedValue(new Error('offline'));
    const { container } = render(<KitIcon name="play" size={20} />);
    await act(async () => {});
    expect(warn).toHaveBeenCalledWith('Could not load the icon table', expect.any(Error));
    expect(container.querySelector('svg')?.getAttribute('width')).toBe('20');
    expect(container.querySelector('svg')?.childElementCount).toBe(0);

    render(<KitIcon name="pause" size={20} />);
    await act(async () => {});
    expect(table.load).toHaveBeenCalledTimes(2);
  });

  it('draws a missing icon as its empty box, then its path once the table has arrived', async () => {
    const arrive = arrivingTable();
    const { container } = render(
      <>
        <KitIcon name="play" width={30} height={12} color="#FFFFFF" style={{ marginRight: 12 }} />
        <KitIcon name="pause" size={20} />
        <KitIcon name="hmoe" size={20} />
      </>,
    );
    await act(async () => {});
    const [play, pause, unknown] = [...container.querySelectorAll('svg')];
    const emptyBox = boxOf(play!);
    expect([play, pause, unknown].map((svg) => svg?.childElementCount)).toEqual([0, 0, 0]);
    expect([play?.getAttribute('width'), play?.getAttribute('height')]).toEqual(['30', '12']);
    expect(table.load).toHaveBeenCalledTimes(1);

    await arrive();
    const drawn = [...container.querySelectorAll('svg')];
    expect(drawn.map((svg) => svg.querySelector('path')?.getAttribute('d'))).toEqual([PLAY, PAUSE]);
    expect(boxOf(drawn[0]!)).toBe(emptyBox);
    expect(drawn[0]?.querySelector('path')?.getAttribute('fill')).toBe('#FFFFFF');
  });
});
