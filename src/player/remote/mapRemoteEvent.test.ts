import { describe, expect, it, vi } from 'vitest';

import { type KitPlayerHandle } from '../KitPlayerHandle';
import { type PlayerState } from '../PlayerState';
import { handlePlayerBackPress, handleRemoteEvent, shouldPauseForAppState } from './handleRemoteEvent';
import { type RemotePlayerState, mapRemoteEvent } from './mapRemoteEvent';

type Situation = 'seekSame' | 'seekOther' | 'shown' | 'hidden';

function stateFor(situation: Situation, eventType: string): RemotePlayerState {
  const eventDirection = /left|rewind/i.test(eventType) ? 'backward' : 'forward';
  const otherDirection = eventDirection === 'forward' ? 'backward' : 'forward';
  switch (situation) {
    case 'seekSame':
      return { isFastSeeking: true, areControlsVisible: false, fastSeekingDirection: eventDirection };
    case 'seekOther':
      return { isFastSeeking: true, areControlsVisible: false, fastSeekingDirection: otherDirection };
    case 'shown':
      return { isFastSeeking: false, areControlsVisible: true, fastSeekingDirection: 'forward' };
    case 'hidden':
      return { isFastSeeking: false, areControlsVisible: false, fastSeekingDirection: 'forward' };
  }
}

const SHOW = 'toggleControls(true)';

// Columns: fast seeking in the event's direction, in the other direction, controls shown, hidden.
const TABLE: [string, string | null, string | null, string | null, string | null][] = [
  ['select', 'stopFastSeeking', 'stopFastSeeking', null, 'togglePlay'],
  ['up', null, null, SHOW, SHOW],
  ['down', null, null, SHOW, SHOW],
  ['right', 'incrementFastSeeking', 'stopFastSeeking', 'skipForward', 'skipForward'],
  ['left', 'incrementFastSeeking', 'stopFastSeeking', 'skipBackward', 'skipBackward'],
  ['longRight', 'fastSeekForward', 'fastSeekForward', 'fastSeekForward', 'fastSeekForward'],
  ['longLeft', 'fastSeekBackward', 'fastSeekBackward', 'fastSeekBackward', 'fastSeekBackward'],
  // The remote's media keys
  ['playPause', 'stopFastSeeking', 'stopFastSeeking', 'togglePlay', 'togglePlay'],
  ['play', 'stopFastSeeking', 'stopFastSeeking', 'play', 'play'],
  ['pause', 'stopFastSeeking', 'stopFastSeeking', 'pause', 'pause'],
  ['stop', 'stopFastSeeking', 'stopFastSeeking', 'pause', 'pause'],
  ['fastForward', 'incrementFastSeeking', 'stopFastSeeking', 'fastSeekForward', 'fastSeekForward'],
  ['rewind', 'incrementFastSeeking', 'stopFastSeeking', 'fastSeekBackward', 'fastSeekBackward'],
];

const SITUATIONS: Situation[] = ['seekSame', 'seekOther', 'shown', 'hidden'];

const cases = TABLE.flatMap(([event, ...expected]) =>
  SITUATIONS.map((situation, column) => [event, situation, expected[column] ?? null] as const),
);

function describeCommand(eventType: string, state: RemotePlayerState | undefined, isLive: boolean) {
  const command = mapRemoteEvent(eventType, state, isLive);
  if (!command) return null;
  return command.op === 'toggleControls' ? `toggleControls(${command.forceTo})` : command.op;
}

describe('mapRemoteEvent', () => {
  it.each(cases)('on-demand "%s" while %s → %s', (event, situation, expected) => {
    expect(describeCommand(event, stateFor(situation, event), false)).toBe(expected);
  });

  it.each(cases)('live "%s" while %s', (event, situation, expected) => {
    const horizontal = ['left', 'right', 'longLeft', 'longRight', 'fastForward', 'rewind'].includes(event);
    expect(describeCommand(event, stateFor(situation, event), true)).toBe(horizontal ? null : expected);
  });

  it.each([
    ['select', 'togglePlay'],
    ['up', SHOW],
    ['right', 'skipForward'],
    ['longLeft', 'fastSeekBackward'],
  ])('treats a missing player state as idle with hidden controls: "%s" → %s', (event, expected) => {
    expect(describeCommand(event, undefined, false)).toBe(expected);
  });

  it.each(['back', 'menu', 'swipeUp', ''])('ignores "%s"', (event) => {
    expect(mapRemoteEvent(event, stateFor('hidden', event), false)).toBeNull();
  });
});

function fakePlayer(state: Partial<PlayerState> | undefined): KitPlayerHandle {
  const full: PlayerState | undefined = state && {
    areControlsVisible: false,
    focusedControl: undefined,
    currentTime: 0,
    isPlaying: true,
    isFastSeeking: false,
    fastSeekingDirection: 'forward',
    isFullscreen: false,
    totalDuration: 100,
    ...state,
  };
  return {
    play: vi.fn(),
    pause: vi.fn(),
    togglePlay: vi.fn(),
    toggleControls: vi.fn(),
    fastSeekForward: vi.fn(),
    fastSeekBackward: vi.fn(),
    stopFastSeeking: vi.fn(),
    incrementFastSeeking: vi.fn(),
    skipForward: vi.fn(),
    skipBackward: vi.fn(),
    toggleFullscreen: vi.fn(),
    enterFullscreen: vi.fn(),
    exitFullscreen: vi.fn(),
    videoSeekTo: vi.fn(),
    getPlayerState: () => full,
  };
}

describe('handleRemoteEvent', () => {
  it('calls the mapped operation on the handle', () => {
    const player = fakePlayer({ isFastSeeking: true, fastSeekingDirection: 'backward' });
    handleRemoteEvent(player, 'right', false);
    expect(player.stopFastSeeking).toHaveBeenCalledOnce();
    expect(player.skipForward).not.toHaveBeenCalled();
  });

  it('does nothing without a player', () => {
    expect(() => handleRemoteEvent(null, 'select', false)).not.toThrow();
  });
});

describe('handlePlayerBackPress', () => {
  it('hides shown controls and consumes the press', () => {
    const player = fakePlayer({ areControlsVisible: true });
    expect(handlePlayerBackPress(player)).toBe(true);
    expect(player.toggleControls).toHaveBeenCalledWith(false);
  });

  it.each([
    ['controls hidden', fakePlayer({ areControlsVisible: false })],
    ['fast seeking', fakePlayer({ isFastSeeking: true })],
    ['no state yet', fakePlayer(undefined)],
    ['no player', null],
  ])('leaves the press to the navigator when %s', (_, player) => {
    expect(handlePlayerBackPress(player)).toBe(false);
  });
});

describe('shouldPauseForAppState', () => {
  it.each([
    ['background', 'video', true],
    ['inactive', 'video', true],
    ['active', 'video', false],
    ['background', 'audio', false],
    ['inactive', 'audio', false],
  ] as const)('%s with %s → %s', (appState, mediaType, expected) => {
    expect(shouldPauseForAppState(appState, mediaType)).toBe(expected);
  });
});
