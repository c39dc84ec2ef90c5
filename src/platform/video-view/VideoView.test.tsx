import { act, cleanup, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { type VideoViewHandle } from './types';
import { VideoView } from './VideoView';

const hlsInstances = vi.hoisted(() => [] as { destroy: ReturnType<typeof vi.fn>; media?: unknown }[]);

vi.mock('hls.js', () => {
  class Hls {
    static isSupported = () => true;
    static DefaultConfig = {
      maxBufferLength: 30,
      manifestLoadPolicy: { default: { errorRetry: null, timeoutRetry: null } },
      playlistLoadPolicy: { default: { errorRetry: null, timeoutRetry: null } },
      fragLoadPolicy: { default: { errorRetry: null, timeoutRetry: null } },
    };
    static Events = { ERROR: 'hlsError' };
    destroy = vi.fn();
    media?: unknown;
    constructor() {
      hlsInstances.push(this);
    }
    on() {}
    loadSource() {}
    attachMedia(media: unknown) {
      this.media = media;
    }
  }
  return { default: Hls };
});

interface FakeSession {
  metadata: unknown;
  playbackState: string;
  handlers: Map<string, ((details: { seekTime?: number }) => void) | null>;
  setActionHandler(action: string, handler: ((details: { seekTime?: number }) => void) | null): void;
}

let session: FakeSession;
let nativeHls = false;
let liveListeners = 0;

beforeEach(() => {
  hlsInstances.length = 0;
  nativeHls = false;
  liveListeners = 0;
  session = {
    metadata: null,
    playbackState: 'none',
    handlers: new Map(),
    setActionHandler(action, handler) {
      this.handlers.set(action, handler);
    },
  };
  Object.defineProperty(navigator, 'mediaSession', { value: session, configurable: true });
  vi.stubGlobal(
    'MediaMetadata',
    class {
      constructor(init: object) {
        Object.assign(this, init);
      }
    },
  );
  const proto = HTMLMediaElement.prototype;
  vi.spyOn(proto, 'play').mockResolvedValue(undefined);
  vi.spyOn(proto, 'pause').mockReturnValue(undefined);
  vi.spyOn(proto, 'load').mockReturnValue(undefined);
  vi.spyOn(proto, 'canPlayType').mockImplementation((type) =>
    type === 'application/vnd.apple.mpegurl' && nativeHls ? 'maybe' : '',
  );
  // React DOM attaches its own media-event listeners to every <video> and never removes them.
  const ours = (listener: unknown) =>
    typeof listener === 'function' && !listener.name.startsWith('bound dispatch');
  const add = EventTarget.prototype.addEventListener;
  const remove = EventTarget.prototype.removeEventListener;
  vi.spyOn(EventTarget.prototype, 'addEventListener').mockImplementation(function (
    this: EventTarget,
    ...args
  ) {
    if (this instanceof HTMLMediaElement && ours(args[1])) liveListeners += 1;
    return add.apply(this, args);
  });
  vi.spyOn(EventTarget.prototype, 'removeEventListener').mockImplementation(function (
    this: EventTarget,
    ...args
  ) {
    if (this instanceof HTMLMediaElement && ours(args[1])) liveListeners -= 1;
    return remove.apply(this, args);
  });
});

afterEach(() => {
  // Unmounted before the media stand-ins go: jsdom implements neither pause() nor load().
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

const SOURCE = {
  title: 'Sunday service',
  subtitle: 'Grace Chapel',
  customImageUri: 'https://img.test/a.jpg',
};

describe('VideoView', () => {
  it.each([
    ['plain MP4', 'https://cdn.test/v.mp4', false, 'element'],
    ['native HLS', 'https://cdn.test/v.m3u8', true, 'element'],
    ['HLS without native support', 'https://cdn.test/v.m3u8', false, 'hls.js'],
  ])('plays %s through the %s', async (_, uri, native, engine) => {
    nativeHls = native;
    const { getByTestId } = render(<VideoView testID="video" source={{ uri }} />);
    const element = getByTestId('video') as HTMLVideoElement;
    if (engine === 'element') {
      expect(element.getAttribute('src')).toBe(uri);
      await Promise.resolve();
      expect(hlsInstances).toHaveLength(0);
    } else {
      await vi.waitFor(() => expect(hlsInstances).toHaveLength(1));
      expect(hlsInstances[0]!.media).toBe(element);
    }
  });

  it('publishes now-playing information and routes media keys', () => {
    const onRemoteCommand = vi.fn();
    render(
      <VideoView source={{ uri: 'https://cdn.test/a.mp3', ...SOURCE }} onRemoteCommand={onRemoteCommand} />,
    );
    expect(session.metadata).toMatchObject({
      title: 'Sunday service',
      artist: 'Grace Chapel',
      artwork: [{ src: 'https://img.test/a.jpg' }],
    });
    session.handlers.get('pause')?.({});
    session.handlers.get('seekto')?.({ seekTime: 42 });
    expect(onRemoteCommand.mock.calls).toEqual([
      [{ command: 'pause' }],
      [{ command: 'seekto', seconds: 42 }],
    ]);
  });

  it('keeps a play request across a change of address', () => {
    const ref = createRef<VideoViewHandle>();
    const { rerender } = render(<VideoView ref={ref} source={{ uri: 'https://cdn.test/a.mp4' }} />);
    act(() => ref.current?.play());
    expect(session.playbackState).toBe('playing');
    const pause = vi.mocked(HTMLMediaElement.prototype.pause);
    pause.mockClear();
    rerender(<VideoView ref={ref} source={{ uri: 'https://cdn.test/b.mp4' }} />);
    // The new address waits for its buffer, then starts because play was asked for.
    expect(pause).toHaveBeenCalled();
    expect(document.querySelector('video')?.getAttribute('src')).toBe('https://cdn.test/b.mp4');
  });

  it('releases listeners, timers, hls.js and the media session on unmount, however often it mounts', async () => {
    vi.useFakeTimers();
    try {
      for (let i = 0; i < 3; i++) {
        const { unmount } = render(<VideoView source={{ uri: `https://cdn.test/${i}.m3u8`, ...SOURCE }} />);
        await vi.waitFor(() => expect(hlsInstances).toHaveLength(i + 1));
        expect(liveListeners).toBeGreaterThan(0);
        unmount();
        expect(liveListeners).toBe(0);
        expect(vi.getTimerCount()).toBe(0);
        expect(hlsInstances[i]!.destroy).toHaveBeenCalledOnce();
        expect(session.metadata).toBeNull();
        expect([...session.handlers.values()].every((handler) => handler === null)).toBe(true);
      }
      expect(document.querySelectorAll('video')).toHaveLength(0);
    } finally {
      vi.useRealTimers();
    }
  });
});
