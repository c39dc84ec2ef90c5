import { LONG_PRESS_DELAY, startRemoteInput } from './remoteInput';

function setUp() {
  const calls: string[] = [];
  const stop = startRemoteInput(window, {
    remoteEvent: (type) => calls.push(`event:${type}`),
    move: (direction, repeat) => calls.push(`move:${direction}${repeat ? ':repeat' : ''}`),
    select: () => calls.push('select'),
    back: () => calls.push('back'),
  });
  return { calls, stop };
}

const down = (key: string, init: KeyboardEventInit = {}) =>
  window.dispatchEvent(new KeyboardEvent('keydown', { key, cancelable: true, ...init }));
const up = (key: string) => window.dispatchEvent(new KeyboardEvent('keyup', { key }));

describe('startRemoteInput', () => {
  let stop = () => {};
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    stop();
    vi.useRealTimers();
  });

  it.each([
    ['ArrowLeft', 'left', 'longLeft'],
    ['ArrowRight', 'right', 'longRight'],
  ])('a held %s gives one long press after the delay, however long it is held', (key, short, long) => {
    const input = setUp();
    stop = input.stop;
    down(key);
    vi.advanceTimersByTime(LONG_PRESS_DELAY - 1);
    expect(input.calls).toEqual([`event:${short}`, `move:${short}`]);
    vi.advanceTimersByTime(1);
    for (let i = 0; i < 20; i++) {
      down(key, { repeat: true });
      vi.advanceTimersByTime(50);
    }
    up(key);
    expect(input.calls.filter((call) => call.startsWith('event:'))).toEqual([
      `event:${short}`,
      `event:${long}`,
    ]);
    // Focus still follows every repeat.
    expect(input.calls.filter((call) => call === `move:${short}:repeat`)).toHaveLength(20);
  });

  it('gives no long press when the key is let go before the delay, nor for up and down', () => {
    const input = setUp();
    stop = input.stop;
    down('ArrowRight');
    vi.advanceTimersByTime(LONG_PRESS_DELAY - 10);
    up('ArrowRight');
    down('ArrowUp');
    vi.advanceTimersByTime(LONG_PRESS_DELAY * 3);
    up('ArrowUp');
    vi.advanceTimersByTime(LONG_PRESS_DELAY * 3);
    expect(input.calls).toEqual(['event:right', 'move:right', 'event:up', 'move:up']);
  });

  it('treats a key still held as a repeat when the browser does not say so, until the page loses focus', () => {
    const input = setUp();
    stop = input.stop;
    down('ArrowDown');
    down('ArrowDown');
    window.dispatchEvent(new Event('blur'));
    down('ArrowDown');
    expect(input.calls).toEqual(['event:down', 'move:down', 'move:down:repeat', 'event:down', 'move:down']);
  });

  it('selects once per press and turns every back key and the browser back into one back press each', () => {
    const input = setUp();
    stop = input.stop;
    down('Enter');
    down('Enter', { repeat: true });
    up('Enter');
    for (const key of ['Escape', 'Backspace']) {
      down(key);
      up(key);
    }
    window.dispatchEvent(new KeyboardEvent('keydown', { keyCode: 10009 }));
    window.dispatchEvent(new KeyboardEvent('keyup', { keyCode: 10009 }));
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(input.calls).toEqual(['event:select', 'select', 'back', 'back', 'back', 'back']);
  });

  it('keeps the browser from acting on the keys it takes, and leaves other keys and shortcuts alone', () => {
    const input = setUp();
    stop = input.stop;
    const arrow = new KeyboardEvent('keydown', { key: 'ArrowDown', cancelable: true });
    const letter = new KeyboardEvent('keydown', { key: 'a', cancelable: true });
    const shortcut = new KeyboardEvent('keydown', { key: 'ArrowLeft', altKey: true, cancelable: true });
    for (const event of [arrow, letter, shortcut]) window.dispatchEvent(event);
    expect([arrow.defaultPrevented, letter.defaultPrevented, shortcut.defaultPrevented]).toEqual([
      true,
      false,
      false,
    ]);
    expect(input.calls).toEqual(['event:down', 'move:down']);
  });

  it('stops listening and cancels a pending long press when stopped', () => {
    const input = setUp();
    down('ArrowLeft');
    input.stop();
    vi.advanceTimersByTime(LONG_PRESS_DELAY * 2);
    down('ArrowUp');
    expect(input.calls).toEqual(['event:left', 'move:left']);
  });

  describe('with a text field focused', () => {
    const field = (setUpField: (input: HTMLInputElement) => void = () => {}) => {
      const input = document.createElement('input');
      setUpField(input);
      document.body.appendChild(input);
      return input;
    };
    afterEach(() => document.body.replaceChildren());

    it.each([
      ['Backspace in a text field', 'Backspace', 8, () => field(), 'edits'],
      ['Delete in a search field', 'Delete', 46, () => field((input) => (input.type = 'search')), 'edits'],
      ['an unnamed key code 8 in a text field', 'Unidentified', 8, () => field(), 'edits'],
      [
        'Backspace in a text area',
        'Backspace',
        8,
        () => document.body.appendChild(document.createElement('textarea')),
        'edits',
      ],
      ['Escape in a text field', 'Escape', 27, () => field(), 'back'],
      ['the remote back key in a text field', 'GoBack', 0, () => field(), 'back'],
      ['Tizen back in a text field', 'Unidentified', 10009, () => field(), 'back'],
      [
        'Backspace in a read-only field',
        'Backspace',
        8,
        () => field((input) => (input.readOnly = true)),
        'back',
      ],
      ['Backspace on a checkbox', 'Backspace', 8, () => field((input) => (input.type = 'checkbox')), 'back'],
      [
        'Backspace on a button',
        'Backspace',
        8,
        () => document.body.appendChild(document.createElement('button')),
        'back',
      ],
    ])('%s: %s', (_name, key, keyCode, target, outcome) => {
      const input = setUp();
      stop = input.stop;
      const event = new KeyboardEvent('keydown', { key, keyCode, cancelable: true, bubbles: true });
      target().dispatchEvent(event);
      expect(input.calls).toEqual(outcome === 'back' ? ['back'] : []);
      expect(event.defaultPrevented).toBe(outcome === 'back');
    });
  });
});
