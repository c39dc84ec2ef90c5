export const TILE_FOCUS_SCALE = 1.08;
