/*
 * Checks which orientation locks full screen requests and when turning the device changes it. The
 * platform module is replaced by a fake that reads its inputs from one shared `device` object and
 * records lock calls there, so a test sets `device` first, renders through `setup`, then drives
 * the ref handle or the captured orientation callback.
 */
import { act, render } from '@testing-library/react';
import { createRef } from 'react';

import type * as windowSize from '@/platform/window-size';
import { OrientationType } from '@/platform/window-size';

import { PlayerFullscreenContainer, type PlayerFullscreenHandle } from './PlayerFullscreenContainer';

/**
 * Vitest moves `vi.mock` above the imports, so the state its factory uses has to be hoisted too.
 */
const device = vi.hoisted(() => ({
  orientation: 'LANDSCAPE-LEFT' as string,
  windowHeight: 540,
  onChange: undefined as ((orientation: string) => void) | undefined,
  calls: [] as string[],
}));

vi.mock('@/platform/window-size', async (importOriginal) => {
  const actual = await importOriginal<typeof windowSize>();
  const record = (name: string) => () => device.calls.push(name);
  return {
    ...actual,
    // Only the height is faked; the real `GetSizeClassV2` still sorts it into a class.
    useSizeClass: () => ({ ...actual.useSizeClass(), windowHeight: device.windowHeight }),
    useDeviceOrientationChange: (callback: (orientation: string) => void) => {
      device.onChange = callback;
    },
    orientationController: {
      // Answers synchronously, so the lock is already recorded when `enterFullscreen` returns.
      getDeviceOrientation: (callback: (orientation: string) => void) => callback(device.orientation),
      lockToLandscapeRight: record('landscape-right'),
      lockToLandscapeLeft: record('landscape-left'),
      lockToPortrait: record('portrait'),
      unlockAllOrientations: record('unlock'),
    },
  };
});

function setup() {
  const ref = createRef<PlayerFullscreenHandle>();
  const onFullscreen = vi.fn();
  render(
    <PlayerFullscreenContainer ref={ref} onFullscreen={onFullscreen}>
      {(isFullscreen) => <span data-testid="state">{String(isFullscreen)}</span>}
    </PlayerFullscreenContainer>,
  );
  return { ref, onFullscreen };
}

beforeEach(() => {
  device.orientation = OrientationType.LANDSCAPE_LEFT;
  device.windowHeight = 540;
  device.calls = [];
});

describe('PlayerFullscreenContainer', () => {
  it.each([
    [OrientationType.LANDSCAPE_RIGHT, 'landscape-right'],
    [OrientationType.PORTRAIT, 'landscape-left'],
  ])('entering full screen held %s locks to %s; leaving locks to portrait, then unlocks', (held, lock) => {
    device.orientation = held;
    const { ref, onFullscreen } = setup();
    act(() => ref.current?.enterFullscreen());
    act(() => ref.current?.exitFullscreen());
    // The order matters: portrait must be locked before the unlock. Any hold other than landscape
    // right gets landscape left.
    expect(device.calls).toEqual([lock, 'portrait', 'unlock']);
    expect(onFullscreen.mock.calls).toEqual([[true], [false]]);
  });

  it.each([
    [540, true],
    [900, false],
  ])('with a window %d high, turning the device follows it: %s', (height, follows) => {
    device.windowHeight = height;
    const { ref } = setup();
    act(() => device.onChange?.(OrientationType.LANDSCAPE_RIGHT));
    expect(ref.current?.getIsFullscreen()).toBe(follows);
    act(() => ref.current?.enterFullscreen());
    act(() => device.onChange?.(OrientationType.PORTRAIT));
    // At 540 the turn to portrait leaves full screen; at 900 it is ignored, so the forced full
    // screen stays.
    expect(ref.current?.getIsFullscreen()).toBe(!follows);
  });
});
