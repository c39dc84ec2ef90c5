import { act, render, screen } from '@testing-library/react-native';
import type * as React from 'react';
import { DeviceEventEmitter, Platform } from 'react-native';

import { initAppI18n, loadStringTable } from '@/i18n';
import { TVScreenLayer } from '@/platform/focus';
import { NativeRemoteBridge } from '@/platform/remote/NativeRemoteBridge.native';
import { type PlayableMedia } from '@/tv/feed/types';

import { TVPlayerScreen } from './TVPlayerScreen';

jest.mock('react-native-video', () => {
  const { createElement } = jest.requireActual<typeof React>('react');
  return {
    __esModule: true,
    default: ({ ref: _ref, ...props }: Record<string, unknown>) => createElement('Video', props),
    SelectedTrackType: { SYSTEM: 'system', DISABLED: 'disabled', INDEX: 'index' },
    TextTrackType: { VTT: 'text/vtt' },
  };
});

const MEDIA: PlayableMedia = {
  format: 'm3u8',
  url: 'https://cdn.test/vod/index.m3u8',
  kivid: 'K1V1D',
  title: 'Firmly Planted',
};

beforeAll(() => Promise.all([initAppI18n(), loadStringTable()]));

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(Platform, 'isTV', 'get').mockReturnValue(true);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A key as Android TV's React Native sends it to the app: a type and its key action. */
function deviceEvent(eventType: string, eventKeyAction: number) {
  act(() => DeviceEventEmitter.emit('onHWKeyEvent', { eventType, eventKeyAction }));
}

/**
 * What the platform's focus engine can move to: the views that are focusable. Android TV's
 * engine moves on every key-down of a held arrow, whatever the app does with the key, to the
 * nearest of them in the key's direction inside the screen (the screen traps it).
 */
function focusTargets(): string[] {
  return screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && node.props.focusable === true,
  ).map((node) => String(node.props.testID ?? node.props.accessibilityLabel ?? node.type));
}

describe('the player on a TV with its own focus engine', () => {
  it('leaves the engine one view to hold, and nothing to move to, while a held arrow fast seeks', () => {
    render(
      <NativeRemoteBridge>
        <TVScreenLayer>
          <TVPlayerScreen media={MEDIA} app={{ appKey: 'GRC7TV', title: 'Grace' }} isFocused />
        </TVScreenLayer>
      </NativeRemoteBridge>,
    );
    type VideoEvents = Record<'onLoad' | 'onTextTracks' | 'onProgress', (event: object) => void>;
    const video = () => screen.UNSAFE_getByType('Video' as never).props as VideoEvents;
    act(() => video().onLoad({ currentTime: 0, duration: 600, naturalSize: { width: 1920, height: 1080 } }));
    act(() =>
      video().onTextTracks({
        textTracks: [{ index: 0, language: 'en', title: 'English', type: 'text/vtt' }],
      }),
    );
    act(() => video().onProgress({ currentTime: 100, playableDuration: 130, seekableDuration: 600 }));
    act(() => jest.advanceTimersByTime(200));
    // The controls show at the start: play/pause and, above it at the right, the captions toggle.
    expect(focusTargets()).toEqual(['player-captions-toggle', 'player-play-pause']);

    // A held Right: the long press starts the fast seek, and from then on every repeat of the
    // key goes to the engine, from the first frame of the controls' fade on.
    deviceEvent('longRight', 0);
    expect(screen.getByTestId('player-fast-seek-label')).toBeTruthy();
    expect(focusTargets()).toEqual(['player-surface']);
    expect(screen.getByTestId('player-surface').props.hasTVPreferredFocus).toBe(true);
    act(() => jest.advanceTimersByTime(1000));
    deviceEvent('longRight', 1);
    expect(focusTargets()).toEqual(['player-surface']);

    // Its end leaves the timeline alone shown, still with nothing else to focus; Up brings
    // the controls and play/pause back into reach.
    deviceEvent('select', 1);
    expect(screen.queryByTestId('player-fast-seek-label')).toBeNull();
    expect(focusTargets()).toEqual(['player-surface']);
    deviceEvent('up', 1);
    act(() => jest.advanceTimersByTime(200));
    expect(focusTargets()).toEqual(['player-captions-toggle', 'player-play-pause']);
  });
});
