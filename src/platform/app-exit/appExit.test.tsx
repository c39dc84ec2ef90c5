import { act, render } from '@testing-library/react';

import { useBackHandler } from '@/platform/back-handler';
import { startFocusEngine, TVScreenLayer } from '@/platform/focus';

type TvWindow = Window & { tizen?: unknown; webOSSystem?: unknown; PalmSystem?: unknown };

function Screen({ consumesBack }: { consumesBack: boolean }) {
  useBackHandler(() => consumesBack);
  return null;
}

/** The app's root with one screen, driven by the focus engine as on a TV. */
function pressBackOn(consumesBack: boolean) {
  const root = document.createElement('div');
  document.body.append(root);
  const stop = startFocusEngine(root);
  const view = render(
    <TVScreenLayer>
      <Screen consumesBack={consumesBack} />
    </TVScreenLayer>,
    { container: root },
  );
  act(() => {
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', cancelable: true }));
    window.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape' }));
  });
  view.unmount();
  stop();
  root.remove();
}

describe('back at the root screen', () => {
  const close = vi.spyOn(window, 'close').mockImplementation(() => undefined);
  afterEach(() => {
    const tv = window as TvWindow;
    delete tv.tizen;
    delete tv.webOSSystem;
    delete tv.PalmSystem;
    close.mockClear();
  });

  it('leaves a Tizen app through its application interface, unless a screen consumed the press', () => {
    const exit = vi.fn();
    (window as TvWindow).tizen = { application: { getCurrentApplication: () => ({ exit }) } };
    pressBackOn(true);
    expect(exit).not.toHaveBeenCalled();
    pressBackOn(false);
    expect(exit).toHaveBeenCalledOnce();
  });

  it.each([
    ['webOSSystem', 'newer'],
    ['PalmSystem', 'older'],
  ] as const)('goes back past the app through %s on %s webOS sets', (name, _age) => {
    const platformBack = vi.fn();
    (window as TvWindow)[name] = { platformBack };
    pressBackOn(false);
    expect(platformBack).toHaveBeenCalledOnce();
    expect(close).not.toHaveBeenCalled();
  });

  it('closes the window on a webOS set without platformBack', () => {
    (window as TvWindow).webOSSystem = {};
    pressBackOn(false);
    expect(close).toHaveBeenCalledOnce();
  });

  it('does nothing in a plain browser, and a failing exit call does not break the remote', () => {
    pressBackOn(false);
    expect(close).not.toHaveBeenCalled();
    (window as TvWindow).tizen = {
      application: {
        getCurrentApplication: () => {
          throw new Error('not allowed');
        },
      },
    };
    expect(() => pressBackOn(false)).not.toThrow();
  });
});
