/*
 * Renders stacks of screen layers and checks which of them hear remote events and back presses,
 * and in what order. Every Listener writes to one shared log, so the order of its entries is the
 * order of delivery. Stack turns a list of names into sibling layers, and rerendering it with a
 * longer or shorter list opens or closes screens.
 */
import { act, render } from '@testing-library/react';

import { BackHandler, dispatchHardwareBackPress, useBackHandler } from '@/platform/back-handler';
import { dispatchRemoteEvent, type RemoteEventType, useTVEventHandler } from '@/platform/remote';

import { TVScreenLayer } from './TVScreenLayer';
import { useIsTopScreen } from './useIsTopScreen';

const heard: string[] = [];

/**
 * Logs remote events and back presses under its name and shows text only while its layer is on
 * top. By default its back handler returns false, which passes the press on.
 */
function Listener({ name, consumes = false }: { name: string; consumes?: boolean }) {
  const top = useIsTopScreen();
  useTVEventHandler((event) => heard.push(`${name}:${event.eventType}`));
  useBackHandler(() => {
    heard.push(`${name}:back`);
    return consumes;
  });
  return <>{top ? `${name} on top` : null}</>;
}

/**
 * Keyed by name, so a rerender keeps the layers whose names remain and mounts or unmounts just the
 * others.
 */
function Stack({ screens }: { screens: { name: string; consumes?: boolean; nested?: string }[] }) {
  return (
    <>
      {screens.map(({ name, consumes, nested }) => (
        <TVScreenLayer key={name}>
          <Listener name={name} consumes={consumes} />
          {nested ? (
            <TVScreenLayer>
              <Listener name={nested} />
            </TVScreenLayer>
          ) : null}
        </TVScreenLayer>
      ))}
    </>
  );
}

function send(type: RemoteEventType) {
  act(() => dispatchRemoteEvent(type));
}

describe('screen layers', () => {
  beforeEach(() => {
    heard.length = 0;
  });

  it('route remote events to the newest screen only, and to the one below once it is gone', () => {
    const view = render(<Stack screens={[{ name: 'home' }]} />);
    // `home` stays mounted here; `detail` mounts after it and so becomes the top layer.
    view.rerender(<Stack screens={[{ name: 'home' }, { name: 'detail' }]} />);
    send('select');
    expect(view.container.textContent).toBe('detail on top');
    view.rerender(<Stack screens={[{ name: 'home' }]} />);
    send('longLeft');
    expect(heard).toEqual(['detail:select', 'home:longLeft']);
    expect(view.container.textContent).toBe('home on top');
  });

  it('ask the top screen for back, newest handler first, then the app-wide handlers, until one consumes it', () => {
    const appWide: string[] = [];
    const navigator = BackHandler.addEventListener('hardwareBackPress', () => {
      appWide.push('navigator');
      return true;
    });
    // Registered second but called first; its false lets the press go on to `navigator`.
    const earlier = BackHandler.addEventListener('hardwareBackPress', () => {
      appWide.push('later-registered');
      return false;
    });
    try {
      render(<Stack screens={[{ name: 'home', consumes: true }, { name: 'player' }]} />);
      let consumed = false;
      act(() => {
        consumed = dispatchHardwareBackPress();
      });
      // The home screen below never hears it.
      expect(heard).toEqual(['player:back']);
      expect(appWide).toEqual(['later-registered', 'navigator']);
      expect(consumed).toBe(true);
    } finally {
      // These handlers live outside the rendered tree, so they are removed even after a failed
      // expectation; a leftover consuming one would break the unconsumed press expected in the
      // next test.
      earlier.remove();
      navigator.remove();
    }
  });

  it('stop at the first handler that consumes, and report an unconsumed press', () => {
    const view = render(<Stack screens={[{ name: 'home' }, { name: 'player', consumes: true }]} />);
    expect(dispatchHardwareBackPress()).toBe(true);
    view.rerender(<Stack screens={[{ name: 'home' }]} />);
    expect(dispatchHardwareBackPress()).toBe(false);
    expect(heard).toEqual(['player:back', 'home:back']);
  });

  it('let a layer inside a screen hear first, then the screen around it', () => {
    // Neither listener consumes back, so the press travels from `tab` out to `root`.
    render(<Stack screens={[{ name: 'root', nested: 'tab' }]} />);
    send('up');
    dispatchHardwareBackPress();
    expect(heard).toEqual(['tab:up', 'root:up', 'tab:back', 'root:back']);
  });

  it('keep going past a handler that throws', () => {
    const fallback = vi.fn(() => true);
    const consuming = BackHandler.addEventListener('hardwareBackPress', fallback);
    // Added after `fallback`, so it runs first and its error comes before the consuming handler's
    // turn.
    const broken = BackHandler.addEventListener('hardwareBackPress', () => {
      throw new Error('broken handler');
    });
    try {
      expect(dispatchHardwareBackPress()).toBe(true);
      expect(fallback).toHaveBeenCalledTimes(1);
    } finally {
      broken.remove();
      consuming.remove();
    }
  });
});
