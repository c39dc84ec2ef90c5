import type { ReactNode } from 'react';

export interface TileFocusFrameProps {
  focused: boolean;
  /** Counts the presses: each new value runs the press pulse once. */
  pulse: number;
  /** The artwork box the frame scales and rings. */
  children: ReactNode;
}
