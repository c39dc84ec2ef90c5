import { act, render } from '@testing-library/react-native';
import type * as React from 'react';
import { createRef } from 'react';

import { VideoView, type VideoViewHandle, type VideoViewProps } from '.';

const mockVideoRef = {
  seek: jest.fn(),
  presentFullscreenPlayer: jest.fn(),
  dismissFullscreenPlayer: jest.fn(),
};

jest.mock('react-native-video', () => {
  const { createElement, useImperativeHandle } = jest.requireActual<typeof React>('react');
  function Video({ ref, ...props }: { ref?: unknown } & Record<string, unknown>) {
    useImperativeHandle(ref as never, () => mockVideoRef);
    return createElement('Video', props);
  }
  return {
    __esModule: true,
    default: Video,
    SelectedTrackType: { SYSTEM: 'system', DISABLED: 'disabled', INDEX: 'index' },
    TextTrackType: { VTT: 'text/vtt' },
  };
});

type Props = Record<string, unknown> & {
  source: Record<string, unknown>;
  onProgress(event: object): void;
  onBuffer(event: object): void;
  onPlaybackStateChanged(event: object): void;
  onLoad(event: object): void;
  onError(event: object): void;
  onLoadStart(event: object): void;
  onSeek(event: object): void;
  onPlaybackRateChange(event: object): void;
  onEnd(): void;
};

function renderView(props: Partial<VideoViewProps> = {}) {
  const handle = createRef<VideoViewHandle>();
  const events = {
    onLoad: jest.fn(),
    onProgress: jest.fn(),
    onError: jest.fn(),
    onRemoteCommand: jest.fn(),
    onLoadStart: jest.fn(),
    onSeek: jest.fn(),
    onPlaybackRateChange: jest.fn(),
    onEnd: jest.fn(),
  };
  const view = render(
    <VideoView
      ref={handle}
      source={{
        uri: 'https://media.example/a.m3u8',
        title: 'Sermon',
        subtitle: 'Sunday',
        customImageUri: 'art.jpg',
      }}
      {...events}
      {...props}
    />,
  );
  const video = () => view.UNSAFE_getByType('Video' as never).props as Props;
  return { handle, events, video, view };
}

describe('native video view', () => {
  it('hands the player settings to the native player one to one', () => {
    const { video } = renderView();
    expect(video()).toMatchObject({
      source: {
        uri: 'https://media.example/a.m3u8',
        minLoadRetryCount: 5,
        bufferConfig: { bufferForPlaybackMs: 5000, bufferForPlaybackAfterRebufferMs: 10000 },
        metadata: { title: 'Sermon', subtitle: 'Sunday', imageUri: 'art.jpg' },
      },
      controls: false,
      playInBackground: true,
      playWhenInactive: true,
      showNotificationControls: true,
      resizeMode: 'contain',
      paused: true,
    });
  });

  it.each([
    ['on', { type: 'index', value: 0 }],
    ['off', { type: 'disabled' }],
    ['system', { type: 'system' }],
  ] as const)('captions %s select the native text track %o', (captions, selected) => {
    const { video } = renderView({ captions });
    expect(video().selectedTextTrack).toEqual(selected);
  });

  it('hands caption files to the native player and reports the tracks it finds', () => {
    const onTextTracks = jest.fn();
    const { video } = renderView({
      textTracks: [
        { uri: 'https://media.example/a.en.vtt', type: 'text/vtt', language: 'en', title: 'English' },
      ],
      onTextTracks,
    });
    expect(video().source.textTracks).toEqual([
      { uri: 'https://media.example/a.en.vtt', type: 'text/vtt', language: 'en', title: 'English' },
    ]);
    act(() =>
      (video().onTextTracks as (event: object) => void)({
        textTracks: [{ index: 0, language: 'en', title: 'English', type: 'text/vtt', selected: true }],
      }),
    );
    expect(onTextTracks).toHaveBeenCalledWith({ textTracks: [{ language: 'en', title: 'English' }] });
  });

  it('plays, pauses and seeks through its handle; the live edge is the newest seekable position', () => {
    const { handle, video } = renderView();
    act(() => handle.current?.play());
    expect(video().paused).toBe(false);
    act(() => video().onProgress({ currentTime: 30, playableDuration: 42, seekableDuration: 60 }));
    act(() => handle.current?.seekToLatestBuffer());
    act(() => handle.current?.seek(12));
    expect(mockVideoRef.seek.mock.calls).toEqual([[60], [12]]);
    act(() => handle.current?.pause());
    expect(video().paused).toBe(true);
  });

  it('reports load start, load, progress, seek, rate, end and errors as the web view does', () => {
    const { events, video } = renderView();
    act(() => {
      video().onLoadStart({ isNetwork: true, type: '', uri: 'https://media.example/a.m3u8' });
      video().onSeek({ currentTime: 40, seekTime: 40 });
      video().onPlaybackRateChange({ playbackRate: 0 });
      video().onEnd();
      video().onLoad({ currentTime: 0, duration: 125.5 });
      video().onLoad({ currentTime: 0, duration: Number.NaN });
      video().onProgress({ currentTime: 3, playableDuration: 9, seekableDuration: 125.5 });
      video().onError({ error: { errorCode: '22004', errorString: 'ExoPlaybackException: Source error' } });
      video().onError({ error: { code: -1100, localizedDescription: 'The requested URL was not found' } });
    });
    expect(events.onLoadStart).toHaveBeenCalledWith();
    expect(events.onSeek).toHaveBeenCalledWith({ currentTime: 40 });
    expect(events.onPlaybackRateChange).toHaveBeenCalledWith({ playbackRate: 0 });
    expect(events.onEnd).toHaveBeenCalledTimes(1);
    expect(events.onLoad.mock.calls).toEqual([[{ duration: 125.5 }], [{ duration: 0 }]]);
    expect(events.onProgress).toHaveBeenCalledWith({ currentTime: 3, playableDuration: 9 });
    expect(events.onError.mock.calls).toEqual([
      [{ error: { code: '22004', message: 'ExoPlaybackException: Source error', kind: 'gone' } }],
      [{ error: { code: -1100, message: 'The requested URL was not found', kind: 'gone' } }],
    ]);
  });

  // Codes as react-native-video reports them: ExoPlayer's with a "2" in front on Android,
  // AVFoundation's, CoreMedia's and URL loading's on tvOS.
  it.each([
    ['22004', 'ERROR_CODE_IO_BAD_HTTP_STATUS', 'gone'],
    ['23003', 'ERROR_CODE_PARSING_CONTAINER_UNSUPPORTED', 'unplayable'],
    ['24005', 'ERROR_CODE_DECODING_FORMAT_UNSUPPORTED', 'unplayable'],
    ['24001', 'ERROR_CODE_DECODER_INIT_FAILED', 'unplayable'],
    ['22001', 'ERROR_CODE_IO_NETWORK_CONNECTION_FAILED', 'transient'],
    ['22002', 'ERROR_CODE_IO_NETWORK_CONNECTION_TIMEOUT', 'transient'],
    [-12938, 'HTTP 404: File Not Found', 'gone'],
    [-11833, 'Cannot Decode', 'unplayable'],
    [-1009, 'The Internet connection appears to be offline', 'transient'],
  ] as const)('takes error %s (%s) as %s', (code, text, kind) => {
    const { events, video } = renderView();
    act(() =>
      video().onError({
        error:
          typeof code === 'string'
            ? { errorCode: code, errorString: text }
            : { code, localizedDescription: text },
      }),
    );
    expect(events.onError).toHaveBeenCalledWith({ error: { code, message: text, kind } });
  });

  it('reports the native player buffering, so a stall shows the spinner', () => {
    const onBuffer = jest.fn();
    const { video } = renderView({ onBuffer });
    act(() => video().onBuffer({ isBuffering: true }));
    act(() => video().onBuffer({ isBuffering: false }));
    expect(onBuffer.mock.calls).toEqual([[{ isBuffering: true }], [{ isBuffering: false }]]);
  });

  it('passes a pause or play from the system media controls on as a remote command, but not a stall', () => {
    const { handle, events, video } = renderView();
    act(() => handle.current?.play());
    act(() => video().onPlaybackStateChanged({ isPlaying: true, isSeeking: false }));
    act(() => video().onBuffer({ isBuffering: true }));
    act(() => video().onPlaybackStateChanged({ isPlaying: false, isSeeking: false }));
    act(() => video().onBuffer({ isBuffering: false }));
    expect(events.onRemoteCommand).not.toHaveBeenCalled();
    act(() => video().onPlaybackStateChanged({ isPlaying: false, isSeeking: false }));
    expect(events.onRemoteCommand).toHaveBeenCalledWith({ command: 'pause' });
  });

  it('leaves the now-playing information off when asked, and draws nothing without an address', () => {
    const { video, view } = renderView({ showNowPlaying: false });
    expect(video()).toMatchObject({ showNotificationControls: false });
    expect(video().source.metadata).toBeUndefined();
    view.rerender(<VideoView source={{ uri: '' }} />);
    expect(view.UNSAFE_queryByType('Video' as never)).toBeNull();
  });
});
