/*
 * Checks the computed shadow of the two times that stand in the row under the bar.
 */
import { render, screen } from '@testing-library/react';

import { PlayerTimeline } from './PlayerTimeline';

describe('PlayerTimeline', () => {
  it('gives the elapsed and remaining texts the soft shadow that keeps them readable over video', () => {
    render(
      <PlayerTimeline
        isVisible
        isShowingTooltipTime={false}
        isFastSeeking={false}
        fastSeekMultiplierText="1x"
        currentTimeSeconds={100}
        totalDurationSeconds={600}
        isTV
      />,
    );
    // The row is drawn because neither fast seeking nor the tooltip is on; the pill that replaces
    // it sets no such style.
    for (const id of ['player-time-current', 'player-remaining']) {
      expect(getComputedStyle(screen.getByTestId(id)).textShadow, id).toMatch(/rgba\(0, ?0, ?0, ?0\.4\d*\)/);
    }
  });
});
