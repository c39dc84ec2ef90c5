import { scaled } from '@/platform/layout-scale';

/** Design points. */
export const PROMPT_MAX_WIDTH = 360;
export const PROMPT_OVERLAY_PADDING = 24;

/** 7 % of the window's smaller side, in layout points as the window is. */
export function promptContentMargin({ width, height }: { width: number; height: number }): number {
  return Math.min(width, height) * 0.07;
}

export function givingCardWidth(windowWidth: number, margin: number): number {
  return Math.max(0, Math.min(scaled(PROMPT_MAX_WIDTH), windowWidth - 2 * margin));
}
