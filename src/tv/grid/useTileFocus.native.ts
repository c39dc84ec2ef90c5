import { useState } from 'react';

/** Whether the tile is focused: the device draws the focus look from this state. */
export function useTileFocus(): readonly [boolean, (focused: boolean) => void] {
  return useState(false);
}
