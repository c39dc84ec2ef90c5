export interface PlayerControlSwitches {
  backgroundType: 'gradient' | (string & {});
  centeredPlayPause: boolean;
  playButtonTrapFocusDirections: ('up' | 'down' | 'left' | 'right')[];
  showBrandLogo: boolean;
  basicInfo: boolean;
  dismiss: boolean;
  actionIndicator: boolean;
  fullscreen: boolean;
  liveStatus: boolean;
  playerPrompt: boolean;
  playPause: boolean;
  timeline: boolean;
}

/** The kit's switches laid under the caller's, switch by switch. */
export function resolvePlayerControls(
  overrides: Partial<PlayerControlSwitches> | undefined,
  isTV: boolean,
): PlayerControlSwitches {
  return {
    backgroundType: 'gradient',
    centeredPlayPause: false,
    playButtonTrapFocusDirections: [],
    showBrandLogo: false,
    basicInfo: true,
    dismiss: false,
    actionIndicator: true,
    fullscreen: !isTV,
    liveStatus: true,
    playerPrompt: false,
    playPause: true,
    timeline: true,
    ...overrides,
  };
}
