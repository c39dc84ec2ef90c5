const UNTRACKED: readonly [boolean, (focused: boolean) => void] = [false, () => {}];

/**
 * Whether the tile is focused, for a focus look drawn from it. On the web the browser draws
 * the look from `:focus`, so the tile keeps no focus state and a move renders nothing.
 */
export function useTileFocus(): readonly [boolean, (focused: boolean) => void] {
  return UNTRACKED;
}
