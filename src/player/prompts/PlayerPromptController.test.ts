/*
 * Drives the controller with playback updates under fake timers and checks its requests, snapshots
 * and events. Tests queue prompt answers in promptAnswers, call setup for new mocks and a new
 * controller, report playback through the at helper and then move the clock. Advancing by 0 ms
 * lets the chained promises of the lookup and the first poll settle without an interval passing.
 * The first group covers lookup, polling and retry times, the second the window in which a prompt
 * is visible.
 */
import { type ServiceResult } from '@/services/core/serviceResult';

import {
  PlayerPromptController,
  PROMPT_POLL_INTERVAL,
  PROMPT_POLL_PAUSE,
  type PromptPlayback,
  type PromptServices,
} from './PlayerPromptController';
import { type PlayerPromptDocument } from './promptDocuments';

const START = Date.parse('2026-01-04T10:00:00Z');

/**
 * Passing undefined gives a media item that exists but has no broadcast, which the controller
 * treats as a failed lookup.
 */
const items = (broadcast: Record<string, unknown> | undefined): ServiceResult => ({
  ok: true,
  status: 200,
  body: { _embedded: { 'media-items': [{ id: 'm1', _embedded: broadcast ? { broadcast } : {} }] } },
});
const prompts = (...list: PlayerPromptDocument[]): ServiceResult => ({
  ok: true,
  status: 200,
  body: { _embedded: { 'player-prompts': list } },
});
/**
 * Failures resolve with ok false rather than reject; the controller turns them into errors itself.
 */
const failure = (status: number): ServiceResult => ({ ok: false, status, message: `status ${status}` });

/**
 * The position is 1000 because the controller evaluates nothing at position 0.
 */
const LIVE: PromptPlayback = {
  appKey: 'APP',
  mediaItemShortCode: 'SC1',
  isLiveStream: true,
  isSeekable: true,
  isSeeking: false,
  isBuffering: false,
  isPlaying: true,
  positionMsec: 1000,
  durationMsec: 0,
  playId: 'liveChat.1',
};

/**
 * Answers are taken from the front, one for each poll, and an empty queue answers with an empty
 * list. The variable is read at call time, so a test can refill it midway.
 */
let promptAnswers: ServiceResult[];
function makeServices(mediaItems: ServiceResult) {
  return {
    fetchMediaItems: vi.fn<PromptServices['fetchMediaItems']>(async () => mediaItems),
    fetchPrompts: vi.fn<PromptServices['fetchPrompts']>(async () => promptAnswers.shift() ?? prompts()),
    sendEvent: vi.fn<PromptServices['sendEvent']>(),
    warn: vi.fn<PromptServices['warn']>(),
    // Reads the clock on each call and so follows the fake system time.
    now: () => Date.now(),
  };
}
let services: ReturnType<typeof makeServices>;
let controller: PlayerPromptController;

function setup(mediaItems: ServiceResult = items({ actual_start_at: new Date(START).toISOString() })) {
  services = makeServices(mediaItems);
  controller = new PlayerPromptController(services);
}

const events = () => services.sendEvent.mock.calls.map(([event]) => event as string);
/**
 * Starts from LIVE every time, so extra fields hold for one call: a plain at() after one with
 * isSeeking true also reports the end of the seek.
 */
const at = (seconds: number, extra: Partial<PromptPlayback> = {}) =>
  controller.update({ ...LIVE, positionMsec: seconds * 1000, ...extra });

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(START);
  promptAnswers = [];
});
// Closing comes first so that the timers are cleared on the fake clock that made them. It also
// resets the seek hold, which is module state and would otherwise carry over into the next test.
afterEach(() => {
  controller.close();
  vi.useRealTimers();
});

describe('polling for a prompt', () => {
  it('asks every 10 s while the list is empty and stops at the first prompt', async () => {
    promptAnswers = [prompts(), prompts(), prompts({ id: 'p' })];
    setup();
    at(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(services.fetchMediaItems).toHaveBeenCalledWith({ appKey: 'APP', shortCode: 'SC1' });
    expect(services.fetchPrompts).toHaveBeenCalledTimes(1);
    expect(services.fetchPrompts).toHaveBeenCalledWith({ appKey: 'APP', mediaItemId: 'm1' });
    // Polls run at 10 s and 20 s; the one at 20 s receives the prompt, so the next 50 s add no
    // call.
    await vi.advanceTimersByTimeAsync(PROMPT_POLL_INTERVAL * 2);
    expect(services.fetchPrompts).toHaveBeenCalledTimes(3);
    await vi.advanceTimersByTimeAsync(PROMPT_POLL_INTERVAL * 5);
    expect(services.fetchPrompts).toHaveBeenCalledTimes(3);
  });

  // Each row holds a name, the answers in order and the expected poll times. In the first row the
  // poll at 0 s and those at 10 to 40 s are the five retried failures; the one at 50 s is the
  // sixth, so the next comes at 50 + 300 = 350 s.
  it.each<[string, ServiceResult[], number[]]>([
    // Times (s) of the polls after the first, until the pause is over.
    [
      'five failures retry at 10 s and the sixth pauses 5 minutes',
      Array(6).fill(failure(500)),
      [10, 20, 30, 40, 50, 350],
    ],
    ['429 pauses at once', [failure(429)], [300]],
    ['401 ends the polling', [failure(401)], []],
    // An answer without a list holds no prompts: like an empty list it resets the count, so
    // the failure after it is the first of a new run and no pause follows.
    ...[{}, { _embedded: {} }, { _embedded: { 'player-prompts': 'none' } }, null].map(
      (body): [string, ServiceResult[], number[]] => [
        `a 200 answer ${JSON.stringify(body)} holds no prompts`,
        [...Array(5).fill(failure(500)), { ok: true, status: 200, body }, failure(500)],
        [10, 20, 30, 40, 50, 60, 70],
      ],
    ),
    [
      'a success resets the count',
      [...Array(5).fill(failure(500)), prompts(), failure(500)],
      [10, 20, 30, 40, 50, 60, 70],
    ],
  ])('%s', async (_name, answers, expectedSeconds) => {
    promptAnswers = answers;
    setup();
    at(1);
    await vi.advanceTimersByTimeAsync(0);
    const times: number[] = [];
    // Replaced after the first poll has run, so times holds the later polls only.
    services.fetchPrompts.mockImplementation(async () => {
      times.push(Math.round((Date.now() - START) / 1000));
      return promptAnswers.shift() ?? prompts();
    });
    // The extra millisecond below takes the clock just past the last expected poll.
    const last = expectedSeconds.at(-1) ?? 0;
    await vi.advanceTimersByTimeAsync(last * 1000 + 1);
    expect(times.slice(0, expectedSeconds.length)).toEqual(expectedSeconds);
    // Comparing an empty slice above proves nothing, so this waits two full pauses to show that
    // polling has really ended.
    if (expectedSeconds.length === 0) {
      await vi.advanceTimersByTimeAsync(PROMPT_POLL_PAUSE * 2);
      expect(times).toEqual([]);
    }
  });

  // Without actual_start_at the lookup repeats at 0, 10 and 20 s, which makes three calls within
  // 25 s.
  it('waits for a non-seekable broadcast to really start, asking every 10 s, before polling', async () => {
    setup(items({ status: 'scheduled' }));
    at(1, { isSeekable: false });
    await vi.advanceTimersByTimeAsync(25_000);
    expect(services.fetchMediaItems).toHaveBeenCalledTimes(3);
    expect(services.fetchPrompts).not.toHaveBeenCalled();
  });

  it.each<[string, ServiceResult]>([
    ['no media item', { ok: true, status: 200, body: { _embedded: { 'media-items': [] } } }],
    ['no broadcast', items(undefined)],
    ['a failed lookup', failure(500)],
  ])('%s: warns "fetch resource failed" and retries nothing', async (_name, answer) => {
    setup(answer);
    at(1);
    // Long enough for several retry intervals, so a single call shows that none was scheduled.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(services.warn).toHaveBeenCalledWith('fetch resource failed', expect.anything());
    expect(services.fetchMediaItems).toHaveBeenCalledTimes(1);
    expect(services.fetchPrompts).not.toHaveBeenCalled();
  });

  it.each<[string, ServiceResult, boolean]>([
    ['media without a broadcast does not show the old card', items(undefined), false],
    [
      "a card dismissed on the old media does not hide the new media's",
      items({ actual_start_at: new Date(START).toISOString() }),
      true,
    ],
  ])('after the short code changes, %s', async (_name, newItems, shown) => {
    // Both rows first show and dismiss p1 on SC1, then switch to SC2 at a position inside the
    // window, so only the reset on the switch can explain the result.
    setup();
    services.fetchMediaItems.mockImplementation(async ({ shortCode }) =>
      shortCode === 'SC2' ? newItems : items({ actual_start_at: new Date(START).toISOString() }),
    );
    promptAnswers = [prompts({ id: 'p1', trigger_time: 10, display_duration_secs: 20 })];
    at(12);
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.getSnapshot()).toMatchObject({ visible: true, prompt: { id: 'p1' } });
    controller.dismiss();

    promptAnswers = [prompts({ id: 'p2', trigger_time: 10, display_duration_secs: 20 })];
    at(13, { mediaItemShortCode: 'SC2' });
    await vi.advanceTimersByTimeAsync(0);
    at(14, { mediaItemShortCode: 'SC2' });
    expect(controller.getSnapshot()).toEqual(
      shown
        ? { visible: true, prompt: expect.objectContaining({ id: 'p2' }) }
        : { visible: false, prompt: undefined },
    );
  });

  it('runs no lookup without a short code, and none after close', async () => {
    setup();
    // The change to live does start a lookup, but it stops before any request because the short
    // code is missing.
    at(1, { mediaItemShortCode: undefined });
    await vi.advanceTimersByTimeAsync(0);
    expect(services.fetchMediaItems).not.toHaveBeenCalled();

    // An empty list would normally lead to another poll after 10 s; close has to cancel it.
    promptAnswers = [prompts()];
    at(1);
    await vi.advanceTimersByTimeAsync(0);
    controller.close();
    await vi.advanceTimersByTimeAsync(PROMPT_POLL_INTERVAL * 3);
    expect(services.fetchPrompts).toHaveBeenCalledTimes(1);
  });
});

describe('the prompt window', () => {
  // Ends with the prompt loaded and already evaluated at second 1, so a window that starts at 0 is
  // visible on return.
  async function withPrompt(prompt: PlayerPromptDocument, playback: Partial<PromptPlayback> = {}) {
    promptAnswers = [prompts(prompt)];
    setup();
    at(1, playback);
    await vi.advanceTimersByTimeAsync(0);
  }

  it('shows from second 0 to 45 by default, and not at position 0', async () => {
    await withPrompt({ id: 'p' });
    expect(controller.getSnapshot().visible).toBe(true);
    at(44.9);
    expect(controller.getSnapshot().visible).toBe(true);
    // The end is exclusive: 44.9 lies inside the window and 45 does not.
    at(45);
    expect(controller.getSnapshot().visible).toBe(false);
    at(0);
    expect(controller.getSnapshot().visible).toBe(false);
  });

  it.each([
    ['a text trigger time', { trigger_time: '10' }],
    ['a missing number', { display_duration_secs: Number.NaN }],
  ])('%s never shows', async (_name, times) => {
    await withPrompt({ id: 'p', ...times });
    // Seconds 11 and 30 would fall inside a window if the text '10' were read as a number.
    for (const second of [1, 11, 30]) at(second);
    expect(controller.getSnapshot().visible).toBe(false);
    expect(events()).toEqual([]);
  });

  it('a dismissed card stays away inside the window and returns after a seek back out and in', async () => {
    await withPrompt({ id: 'p', trigger_time: 10, display_duration_secs: 20 });
    at(12);
    expect(controller.getSnapshot().visible).toBe(true);
    controller.dismiss();
    at(13);
    expect(controller.getSnapshot().visible).toBe(false);
    // Second 5 lies before the window's start at 10, and leaving the window is what clears the
    // dismissal.
    at(5);
    at(15);
    expect(controller.getSnapshot().visible).toBe(true);
    expect(events()).toEqual(['prompt-show', 'prompt-dismissed', 'prompt-show']);
  });

  it('counts a non-seekable broadcast from its real start', async () => {
    await withPrompt({ id: 'p', trigger_time: 60, display_duration_secs: 10 }, { isSeekable: false });
    // The clock counts here, not the reported position: 61 s after the start lies in the window
    // from 60 to 70, and 71 s does not. The positions 2 and 3 only have to differ, so that each
    // update is evaluated.
    vi.setSystemTime(START + 61_000);
    at(2, { isSeekable: false });
    expect(controller.getSnapshot().visible).toBe(true);
    vi.setSystemTime(START + 71_000);
    at(3, { isSeekable: false });
    expect(controller.getSnapshot().visible).toBe(false);
  });

  it('after a seek evaluates nothing until the first buffering after it has ended', async () => {
    await withPrompt({ id: 'p', trigger_time: 10, display_duration_secs: 10 });
    at(12);
    expect(controller.getSnapshot().visible).toBe(true);
    // At 25 to 27 s the card is outside its window from 10 to 20 yet stays visible, because
    // nothing is evaluated while the seek is held.
    at(25, { isSeeking: true });
    at(26);
    at(27);
    expect(controller.getSnapshot().visible).toBe(true);
    at(27, { isBuffering: true });
    // Buffering ends here, which releases the hold; second 28 is evaluated and hides the card.
    at(28);
    expect(controller.getSnapshot().visible).toBe(false);
    // Without a seek, buffering alone holds the card back only while it lasts.
    at(15, { isBuffering: true });
    expect(controller.getSnapshot().visible).toBe(false);
    at(15);
    expect(controller.getSnapshot().visible).toBe(true);
  });
});
