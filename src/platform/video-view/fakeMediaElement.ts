import { type Mock, vi } from 'vitest';

/**
 * Test double over a real jsdom `<video>`: jsdom has no media pipeline, so the buffered
 * ranges, ready state, duration, error and play/pause/load are set by the test.
 */
export interface FakeMedia {
  element: HTMLVideoElement;
  ranges: [number, number][];
  readyState: number;
  duration: number;
  error: { code: number; message: string } | null;
  /** Whether the element reports itself paused (jsdom's own never plays). */
  paused: boolean;
  /** Video frames decoded so far, as the playback quality report gives them; none when undefined. */
  videoFrames: number | undefined;
  play: Mock<() => Promise<void>>;
  pause: ReturnType<typeof vi.fn>;
  load: ReturnType<typeof vi.fn>;
  nativeHls: boolean;
  listenerCount(): number;
  emit(type: string): void;
}

export function fakeMediaElement(element: HTMLVideoElement = document.createElement('video')): FakeMedia {
  const fake: FakeMedia = {
    element,
    ranges: [],
    readyState: 0,
    duration: NaN,
    error: null,
    paused: true,
    videoFrames: undefined,
    play: vi.fn(() => Promise.resolve()),
    pause: vi.fn(),
    load: vi.fn(),
    nativeHls: false,
    listenerCount: () => listeners,
    emit: (type) => {
      element.dispatchEvent(new Event(type));
    },
  };
  let listeners = 0;
  const add = element.addEventListener.bind(element);
  const remove = element.removeEventListener.bind(element);
  element.addEventListener = ((...args: Parameters<typeof add>) => {
    listeners += 1;
    add(...args);
  }) as typeof add;
  element.removeEventListener = ((...args: Parameters<typeof remove>) => {
    listeners -= 1;
    remove(...args);
  }) as typeof remove;
  Object.defineProperties(element, {
    buffered: {
      get: () => ({
        length: fake.ranges.length,
        start: (i: number) => fake.ranges[i]?.[0] ?? 0,
        end: (i: number) => fake.ranges[i]?.[1] ?? 0,
      }),
    },
    readyState: { get: () => fake.readyState },
    duration: { get: () => fake.duration },
    error: { get: () => fake.error },
    paused: { get: () => fake.paused },
    getVideoPlaybackQuality: {
      get: () =>
        fake.videoFrames === undefined ? undefined : () => ({ totalVideoFrames: fake.videoFrames }),
    },
    play: { value: fake.play },
    pause: { value: fake.pause },
    load: { value: fake.load },
    canPlayType: {
      value: (type: string) => (type === 'application/vnd.apple.mpegurl' && fake.nativeHls ? 'maybe' : ''),
    },
  });
  return fake;
}
