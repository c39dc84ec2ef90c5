/**
 * Fakes the clocks Animated reads (timers, animation frames, Date and performance) around
 * every test of the calling file. Animated only runs in real time when react-native-web is
 * loaded under NODE_ENV "development", which the test file must set in its own `vi.hoisted`.
 */
export function setupFakeAnimationClock(): void {
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: [
        'Date',
        'setTimeout',
        'clearTimeout',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'performance',
      ],
    });
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}
