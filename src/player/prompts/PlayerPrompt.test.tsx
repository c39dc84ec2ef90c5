import { act, fireEvent, render, screen } from '@testing-library/react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { initAppI18n } from '@/i18n';
import { emitNativeEvent } from '@/platform/native-module';

import { type PromptServices } from './PlayerPromptController';
import { PlayerPrompt } from './PlayerPrompt';
import { PlayerPromptOverlay } from './PlayerPromptOverlay';
import { type PlayerPromptDocument } from './promptDocuments';

const opener = vi.hoisted(() => ({ openURL: vi.fn(() => Promise.resolve()), canOpenURL: vi.fn() }));
vi.mock('@/platform/opener', () => ({ opener }));

beforeAll(() => initAppI18n());

function servicesWith(prompt: PlayerPromptDocument) {
  return {
    fetchMediaItems: async () => ({
      ok: true as const,
      body: { _embedded: { 'media-items': [{ id: 'm1', _embedded: { broadcast: { status: 'live' } } }] } },
    }),
    fetchPrompts: async () => ({ ok: true as const, body: { _embedded: { 'player-prompts': [prompt] } } }),
    sendEvent: vi.fn<PromptServices['sendEvent']>(),
    warn: () => {},
    now: () => Date.now(),
  };
}

async function showPrompt(prompt: PlayerPromptDocument) {
  const services = servicesWith(prompt);
  render(
    <PlayerPrompt
      appKey="APP"
      mediaItemShortCode="SC1"
      isLiveStream
      isSeekable
      isPlaying
      positionMsec={5000}
      services={services}
    />,
  );
  await act(async () => {});
  const events = () => services.sendEvent.mock.calls.map(([event]) => event);
  return { events };
}

beforeEach(() => {
  opener.openURL.mockClear();
  opener.canOpenURL.mockImplementation(async (url: string) => url.startsWith('http'));
});

const GIVING =
  'http://127.0.0.1:4010/giving-web/ui/access/APP?utm_campaign=media_giving&utm_source=web&utm_medium=prompt&utm_content=APP_SC1';

describe('PlayerPrompt card', () => {
  it('with default amounts: the pills open the giving page with their amount, the card itself does nothing', async () => {
    const { events } = await showPrompt({ title: '', giving: { default_amounts: true } });
    expect(screen.getByText('Join us in giving')).toBeTruthy();
    expect(screen.getByText('Setup a one-time or repeating gift')).toBeTruthy();
    expect(['$50', '$100', '$200', 'Other'].map((label) => screen.getByText(label))).toHaveLength(4);
    fireEvent.click(screen.getByTestId('player-prompt'));
    expect(opener.openURL).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('prompt-amount-100'));
    fireEvent.click(screen.getByTestId('prompt-amount-other'));
    await act(async () => {});
    expect(opener.openURL.mock.calls).toEqual([[`${GIVING}&amount=100`], [GIVING]]);
    expect(events()).toEqual(['prompt-show', 'prompt-click', 'prompt-click']);
  });

  it('without default amounts: a press on the card opens the giving page; close dismisses it', async () => {
    const { events } = await showPrompt({ title: 'Give tonight', body: 'Thank you' });
    expect(screen.queryByTestId('prompt-amount-100')).toBeNull();
    fireEvent.click(screen.getByTestId('player-prompt'));
    await act(async () => {});
    expect(opener.openURL).toHaveBeenCalledWith(GIVING);
    fireEvent.click(screen.getByTestId('player-prompt-close'));
    expect(screen.queryByTestId('player-prompt')).toBeNull();
    expect(events()).toEqual(['prompt-show', 'prompt-click', 'prompt-dismissed']);
  });
});

it("with the native player, takes the playback fields and the giving address's short code from its events", async () => {
  const services = servicesWith({ trigger_time: 10, display_duration_secs: 10 });
  render(<PlayerPrompt appKey="APP" useNativeMediaPlayer services={services} />);
  const playback = (positionMsec: number) =>
    act(async () => {
      emitNativeEvent('MediaPlaybackStateChanged', {
        mediaItemShortCode: 'SC1',
        isLiveStream: true,
        isSeekable: true,
        isPlaying: true,
        isBuffering: false,
        isSeeking: false,
        positionMsec,
        durationMsec: 0,
        playId: 'native.1',
      });
    });
  await playback(5000);
  expect(screen.queryByTestId('player-prompt')).toBeNull();
  await playback(12_000);
  expect(screen.getByTestId('player-prompt')).toBeTruthy();
  expect(services.sendEvent).toHaveBeenCalledWith(
    'prompt-show',
    expect.objectContaining({ playId: 'native.1', appKey: 'APP' }),
  );
  fireEvent.click(screen.getByTestId('player-prompt'));
  await act(async () => {});
  expect(opener.openURL).toHaveBeenCalledWith(GIVING);
});

it("places the card inside the screen's safe area, 24 points in from its edges", async () => {
  const insets = { top: 27, right: 48, bottom: 20, left: 40 };
  render(
    <SafeAreaInsetsContext.Provider value={insets}>
      <PlayerPromptOverlay
        appKey="APP"
        mediaItemShortCode="SC1"
        isLoading={false}
        isPlaying
        currentTimeSeconds={5}
        services={servicesWith({})}
      />
    </SafeAreaInsetsContext.Provider>,
  );
  await act(async () => {});
  expect(screen.getByTestId('player-prompt')).toBeTruthy();
  const layer = getComputedStyle(screen.getByTestId('player-prompt-overlay'));
  expect([layer.paddingTop, layer.paddingRight, layer.paddingBottom, layer.paddingLeft]).toEqual([
    '51px',
    '72px',
    '44px',
    '64px',
  ]);
});
