import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { dispatchHardwareBackPress } from '@/platform/back-handler';
import { TVScreenLayer } from '@/platform/focus';
import { dispatchRemoteEvent, type RemoteEventType } from '@/platform/remote';
import { type PlayableMedia } from '@/tv/feed/types';

import { type PlayerReport } from '../PlayerReporter';
import { TVPlayerScreen } from './TVPlayerScreen';

vi.mock('react-native-linear-gradient', async () => ({ default: (await import('react-native')).View }));

const VIDEO: PlayableMedia = {
  format: 'm3u8',
  url: 'https://cdn.test/vod/index.m3u8',
  kivid: 'K1V1D',
  title: 'Firmly Planted',
  subtitle: 'Pastor Maya',
};
const AUDIO: PlayableMedia = { ...VIDEO, format: 'mp3', url: 'https://cdn.test/a.mp3' };

beforeEach(() => {
  vi.useFakeTimers();
  const proto = HTMLMediaElement.prototype;
  vi.spyOn(proto, 'play').mockResolvedValue(undefined);
  vi.spyOn(proto, 'pause').mockReturnValue(undefined);
  vi.spyOn(proto, 'load').mockReturnValue(undefined);
  vi.spyOn(proto, 'canPlayType').mockReturnValue('maybe');
});

afterEach(() => {
  // Unmounted before the media stand-ins go: jsdom implements neither pause() nor load().
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
});

async function setup(media: PlayableMedia | undefined, isFocused = true) {
  const reports: PlayerReport[] = [];
  const reporter = { sendEvent: (report: PlayerReport) => reports.push(report) };
  const view = render(
    <TVScreenLayer>
      <TVPlayerScreen
        media={media}
        app={{ appKey: 'GRC7TV', title: 'Grace' }}
        isFocused={isFocused}
        reporter={reporter}
      />
    </TVScreenLayer>,
  );
  // The shown controls hand the focus to play/pause once the render is done.
  await act(async () => undefined);
  const events = () => reports.map((report) => report.data.event ?? report.type);
  return { ...view, events };
}

// Async act: the focus moves that a press causes land inside it.
const remote = (eventType: RemoteEventType) => act(async () => dispatchRemoteEvent(eventType));
const back = async () => {
  let consumed = false;
  await act(async () => {
    consumed = dispatchHardwareBackPress();
  });
  return consumed;
};
const controlsShown = () => screen.queryByTestId('player-controls') !== null;
const hideControls = () => act(() => vi.advanceTimersByTimeAsync(3000));

function goToBackground() {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
  act(() => {
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

describe('TVPlayerScreen', () => {
  it('starts playing at once and reports "plays" then "play"', async () => {
    const { events } = await setup(VIDEO);
    expect(events()).toEqual(['plays', 'play']);
    expect(screen.getByTestId('player-timeline')).toBeTruthy();
  });

  it('hides the shown controls on the first back and lets the second one close the player', async () => {
    await setup(VIDEO);
    expect(controlsShown()).toBe(true);
    expect(await back()).toBe(true);
    expect(controlsShown()).toBe(false);
    expect(await back()).toBe(false);
  });

  it('toggles playback on select with the controls hidden and shows them on up', async () => {
    const { events } = await setup(VIDEO);
    await hideControls();
    expect(controlsShown()).toBe(false);
    await remote('up');
    expect(controlsShown()).toBe(true);
    await hideControls();
    await remote('select');
    expect(events()).toEqual(['plays', 'play', 'pause']);
    // Pausing brings the controls back; select then belongs to the focused button, not the modal.
    expect(controlsShown()).toBe(true);
  });

  it.each([
    ['video', VIDEO, ['plays', 'play', 'pause']],
    ['audio', AUDIO, ['plays', 'play']],
  ])('going to the background with %s', async (_, media, expected) => {
    const { events } = await setup(media);
    goToBackground();
    expect(events()).toEqual(expected);
  });

  it('hears neither the remote nor back nor the app state while it is not the focused screen', async () => {
    const { events } = await setup(VIDEO, false);
    await hideControls();
    await remote('select');
    await remote('up');
    goToBackground();
    expect(controlsShown()).toBe(false);
    expect(events()).toEqual(['plays', 'play']);
  });

  it.each([
    ['no media', undefined],
    ['no address', { ...VIDEO, url: undefined }],
    ['an empty address', { ...VIDEO, url: '' }],
  ])('shows the error layout without a player for %s, and back leaves', async (_, media) => {
    const { events } = await setup(media);
    expect(screen.getByTestId('screen-error')).toBeTruthy();
    expect(document.querySelector('video')).toBeNull();
    await remote('select');
    expect(await back()).toBe(false);
    expect(events()).toEqual([]);
  });

  it('leaves no video element behind when it goes', async () => {
    const { unmount } = await setup(VIDEO);
    expect(document.querySelectorAll('video')).toHaveLength(1);
    // jsdom moves the selection to a focused element on a timer of its own.
    await act(() => vi.advanceTimersByTimeAsync(0));
    unmount();
    expect(document.querySelectorAll('video')).toHaveLength(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});
