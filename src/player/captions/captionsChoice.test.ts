/*
 * Checks that a toggle overrides the build's caption setting and a reset drops it; the choice is
 * module state, so each test ends by resetting it.
 */
import { captionsMode, resetCaptionsChoice, toggleCaptions } from './captionsChoice';

afterEach(() => resetCaptionsChoice());

describe('captions choice', () => {
  it('follows the build setting until the viewer toggles, then holds the choice until reset', () => {
    const device = __BUILD_SETTINGS__.captionsOn ? 'on' : 'off';
    expect(captionsMode()).toBe(device);
    toggleCaptions();
    expect(captionsMode()).toBe(device === 'on' ? 'off' : 'on');
    toggleCaptions();
    expect(captionsMode()).toBe(device);
    // Leaves a choice opposite to the setting, so the reset has something to undo.
    toggleCaptions();
    resetCaptionsChoice();
    expect(captionsMode()).toBe(device);
  });
});
