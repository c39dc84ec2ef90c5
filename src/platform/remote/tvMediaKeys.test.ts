/*
 * Drives startRemoteInput with synthetic keyboard events on the window and checks which remote
 * events come out for the media keys. The platform is whatever sits on window when listen() is
 * called, so a fake Tizen or webOS object has to be in place before that. Each case hands its stop
 * function to the shared variable, and afterEach calls it and removes the fakes, so no listener or
 * platform leaks into the next case.
 */
import { MEDIA_KEY_NAMES } from './keyMap';
import { startRemoteInput } from './remoteInput';

type TvWindow = Window & { tizen?: unknown; webOSSystem?: unknown };

/** Samsung's input-device interface; `codes` are the codes this set reports for its keys. */
function fakeTizen(codes: Record<string, number>, options: { batch?: boolean; refuses?: string } = {}) {
  const registered: string[] = [];
  const tvinputdevice = {
    registerKey: vi.fn((name: string) => {
      // The refused name throws before it is recorded, so `registered` holds just the names that
      // were accepted.
      if (name === options.refuses) throw new Error(`${name} is not supported`);
      registered.push(name);
    }),
    registerKeyBatch: options.batch ? vi.fn((names: string[]) => registered.push(...names)) : undefined,
    getKey: (name: string) => (name in codes ? { name, code: codes[name] } : null),
  };
  return { api: { tvinputdevice }, registered };
}

/**
 * Remote events and focus moves go into one array, moves marked with `move:`, so a single
 * comparison covers both what arrived and in which order.
 */
function listen() {
  const events: string[] = [];
  const stop = startRemoteInput(window, {
    remoteEvent: (type) => events.push(type),
    move: (direction) => events.push(`move:${direction}`),
    select: () => undefined,
    back: () => events.push('back'),
  });
  return { events, stop };
}

function keyDown(init: KeyboardEventInit) {
  window.dispatchEvent(new KeyboardEvent('keydown', { cancelable: true, ...init }));
}
function keyUp(init: KeyboardEventInit) {
  window.dispatchEvent(new KeyboardEvent('keyup', init));
}

const WEB_CODES: [number, string][] = [
  [415, 'play'],
  [19, 'pause'],
  [10252, 'playPause'],
  [417, 'fastForward'],
  [412, 'rewind'],
  [413, 'stop'],
];

describe('the remote media keys', () => {
  let stop = () => {};
  afterEach(() => {
    stop();
    delete (window as TvWindow).tizen;
    delete (window as TvWindow).webOSSystem;
  });

  it.each(WEB_CODES)(
    'without a TV interface, key code %i is one "%s" event per press, held or not',
    (code, type) => {
      const input = listen();
      stop = input.stop;
      keyDown({ key: 'Unidentified', keyCode: code });
      // Holding a key makes the browser repeat keydown; the repeat must add no event, and the
      // second press after keyup must, which leaves two.
      keyDown({ key: 'Unidentified', keyCode: code, repeat: true });
      keyUp({ key: 'Unidentified', keyCode: code });
      keyDown({ key: 'Unidentified', keyCode: code });
      expect(input.events).toEqual([type, type]);
    },
  );

  it('on webOS, which asks for no registration, the named media keys arrive as they are', () => {
    (window as TvWindow).webOSSystem = { platformBack: vi.fn() };
    const input = listen();
    stop = input.stop;
    // These events carry no key code, so they can be recognised by name alone. The expected list
    // follows the order of the entries in MEDIA_KEY_NAMES.
    for (const key of Object.keys(MEDIA_KEY_NAMES)) keyDown({ key });
    expect(input.events).toEqual(['play', 'pause', 'playPause', 'fastForward', 'rewind', 'stop']);
  });

  it('on Tizen, registers every media key in one batch and maps the codes the set reports', () => {
    // A set whose stop key has a code of its own.
    const tizen = fakeTizen({ MediaPlay: 415, MediaStop: 31000 }, { batch: true });
    (window as TvWindow).tizen = tizen.api;
    const input = listen();
    stop = input.stop;
    expect(tizen.registered.sort()).toEqual(Object.keys(MEDIA_KEY_NAMES).sort());
    // 31000 is known only through getKey, so a 'stop' here proves the reported codes are used. 37
    // is the left arrow, which gives both a remote event and a focus move.
    keyDown({ key: 'Unidentified', keyCode: 31000 });
    keyDown({ key: 'Unidentified', keyCode: 415 });
    keyDown({ key: 'Unidentified', keyCode: 37 });
    expect(input.events).toEqual(['stop', 'play', 'left', 'move:left']);
  });

  it('on a Tizen without batches, a key the set refuses leaves the others registered and the app running', () => {
    const tizen = fakeTizen({}, { refuses: 'MediaPlayPause' });
    (window as TvWindow).tizen = tizen.api;
    const input = listen();
    stop = input.stop;
    expect(tizen.registered).toEqual(
      Object.keys(MEDIA_KEY_NAMES).filter((name) => name !== 'MediaPlayPause'),
    );
    // This set reports no codes at all, yet rewind still gets through.
    keyDown({ key: 'MediaRewind', keyCode: 412 });
    expect(input.events).toEqual(['rewind']);
  });
});
