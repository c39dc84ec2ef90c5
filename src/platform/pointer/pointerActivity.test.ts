import { pointerActivityOf } from './index.web';

type TvWindow = Window & { webOSSystem?: unknown; tizen?: unknown };

function track() {
  const calls: string[] = [];
  const source = pointerActivityOf(document);
  source.onMouseMove(() => calls.push('move'));
  source.onPointerGone(() => calls.push('gone'));
  source.onTouch(() => calls.push('touch'));
  return { calls, source };
}

const moveTo = (screenX: number, screenY: number) =>
  document.dispatchEvent(new MouseEvent('mousemove', { screenX, screenY }));
const cursorState = (visibility: boolean) =>
  document.dispatchEvent(new CustomEvent('cursorStateChange', { detail: { visibility } }));
const key = () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowDown' }));

// Every test adds listeners to the one document; each looks only at its own calls.
describe('pointer activity', () => {
  afterEach(() => {
    delete (window as TvWindow).webOSSystem;
    delete (window as TvWindow).tizen;
  });

  it('counts a mouse move only when the pointer went somewhere, not when the page changed under it', () => {
    const { calls } = track();
    moveTo(10, 10);
    moveTo(10, 10);
    moveTo(11, 10);
    expect(calls).toEqual(['move', 'move']);
  });

  it('in a plain browser there is no cursor remote, and keys do not hide the pointer', () => {
    const { calls, source } = track();
    cursorState(false);
    key();
    document.dispatchEvent(new MouseEvent('mouseout', { relatedTarget: null }));
    expect(source.cursorRemote).toBe(false);
    expect(calls).toEqual(['gone']);
  });

  it.each([
    ['webOS', 'webOSSystem'],
    ['Tizen', 'tizen'],
  ] as const)('on %s the cursor is gone when the TV hides it or a remote key is pressed', (_name, global) => {
    (window as TvWindow)[global] = {};
    const { calls, source } = track();
    expect(source.cursorRemote).toBe(true);
    cursorState(true);
    moveTo(500, 300);
    cursorState(false);
    moveTo(501, 300);
    key();
    document.dispatchEvent(new TouchEvent('touchstart'));
    expect(calls).toEqual(['move', 'gone', 'move', 'gone', 'touch']);
  });
});
