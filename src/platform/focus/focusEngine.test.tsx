import { act, render } from '@testing-library/react';

import { startFocusEngine } from './focusEngine';
import { TVFocusable } from './TVFocusable';
import { TVScreenLayer } from './TVScreenLayer';

// Tile boxes by test id: [left, top, width, height]. jsdom lays nothing out.
const BOXES: Record<string, [number, number, number, number]> = {
  a1: [0, 0, 100, 50],
  a2: [120, 0, 100, 50],
  a3: [240, 0, 100, 50],
  a4: [360, 0, 100, 50],
  b1: [0, 200, 100, 50],
  b2: [120, 200, 100, 50],
};

const pressed: string[] = [];

function Tiles({ ids, preferred }: { ids: string[]; preferred?: string }) {
  return (
    <>
      {ids.map((id) => (
        <TVFocusable
          key={id}
          testID={id}
          hasTVPreferredFocus={id === preferred}
          onPress={() => pressed.push(id)}
        />
      ))}
    </>
  );
}

function Screens({ a, b, preferA = 'a1' }: { a: string[]; b?: string[]; preferA?: string }) {
  return (
    <>
      <TVScreenLayer>
        <Tiles ids={a} preferred={preferA} />
      </TVScreenLayer>
      {b ? (
        <TVScreenLayer>
          <Tiles ids={b} preferred={b[0]} />
        </TVScreenLayer>
      ) : null}
    </>
  );
}

const focused = () => document.activeElement?.getAttribute('data-testid') ?? null;
const key = (k: string, repeat = false) =>
  act(() => {
    window.dispatchEvent(new KeyboardEvent('keydown', { key: k, repeat, cancelable: true }));
  });
const release = (k: string) => act(() => void window.dispatchEvent(new KeyboardEvent('keyup', { key: k })));
// A frame, then the tasks it leaves behind (a move queued for after it).
const nextFrame = () =>
  act(() => {
    vi.advanceTimersToNextFrame();
    vi.advanceTimersByTime(1);
  });
const settle = async () => {
  await act(async () => {});
  nextFrame();
};

describe('focus engine', () => {
  let stop = () => {};
  let root: HTMLElement;

  beforeEach(() => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      const box = BOXES[this.getAttribute('data-testid') ?? ''] ?? [0, 0, 0, 0];
      const [left, top, width, height] = box;
      return {
        left,
        top,
        width,
        height,
        right: left + width,
        bottom: top + height,
        x: left,
        y: top,
      } as DOMRect;
    });
    root = document.createElement('div');
    document.body.appendChild(root);
    stop = startFocusEngine(root);
    pressed.length = 0;
  });

  afterEach(() => {
    stop();
    root.remove();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  const show = (ui: React.ReactElement) => render(ui, { container: root });

  it('focuses the preferred tile on mount and moves by geometry inside the top screen only', async () => {
    // b's tiles sit below a's; from b1 "up" would reach a1 if the lower screen counted.
    show(<Screens a={['a1', 'a2']} b={['b1', 'b2']} />);
    await settle();
    expect(focused()).toBe('b1');
    key('ArrowUp');
    nextFrame();
    expect(focused()).toBe('b1');
    key('ArrowRight');
    nextFrame();
    expect(focused()).toBe('b2');
  });

  it('moves at once, then once per drawn frame: every distinct press lands, a held key never queues up', async () => {
    show(<Screens a={['a1', 'a2', 'a3', 'a4']} />);
    await settle();
    key('ArrowRight');
    expect(focused()).toBe('a2');
    // The repeats come before the frame that draws the move: one waits for it, the other is dropped.
    key('ArrowRight', true);
    key('ArrowRight', true);
    expect(focused()).toBe('a2');
    nextFrame();
    expect(focused()).toBe('a3');
    nextFrame();
    expect(focused()).toBe('a3');
    release('ArrowRight');

    key('ArrowLeft');
    release('ArrowLeft');
    key('ArrowLeft');
    release('ArrowLeft');
    expect(focused()).toBe('a2');
    nextFrame();
    expect(focused()).toBe('a1');
  });

  it('presses the tile that the moves queued before a select end on', async () => {
    show(<Screens a={['a1', 'a2', 'a3']} />);
    await settle();
    nextFrame();
    key('ArrowRight');
    release('ArrowRight');
    key('ArrowRight');
    release('ArrowRight');
    key('Enter');
    expect(pressed).toEqual([]);
    nextFrame();
    expect(focused()).toBe('a3');
    expect(pressed).toEqual(['a3']);
  });

  it('returns the focus to what last had it when the screen above goes', async () => {
    const view = show(<Screens a={['a1', 'a2', 'a3']} />);
    await settle();
    key('ArrowRight');
    nextFrame();
    expect(focused()).toBe('a2');
    view.rerender(<Screens a={['a1', 'a2', 'a3']} b={['b1']} />);
    await settle();
    expect(focused()).toBe('b1');
    view.rerender(<Screens a={['a1', 'a2', 'a3']} />);
    await settle();
    expect(focused()).toBe('a2');
  });

  it('never leaves the focus on nothing when the focused tile disappears', async () => {
    const view = show(<Screens a={['a1', 'a2', 'a3']} preferA="a3" />);
    await settle();
    expect(focused()).toBe('a3');
    view.rerender(<Screens a={['a1', 'a2']} preferA="a3" />);
    await settle();
    expect(focused()).toBe('a1');
  });

  it('presses the focused tile on select, never a tile of a screen below', async () => {
    const view = show(<Screens a={['a1']} />);
    await settle();
    key('Enter');
    view.rerender(<Screens a={['a1']} b={[]} />);
    await settle();
    key('Enter');
    expect(pressed).toEqual(['a1']);
  });
});
