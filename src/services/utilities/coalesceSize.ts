export interface Size {
  width: number;
  height: number;
}

const WIDTH_RATIO_THRESHOLD = 1.5;
const ASPECT_CHANGE_THRESHOLD = 1.01;

export function initialCoalescedSize(width: number, height: number): Size {
  return { width: width > 0 ? width : 1, height: height > 0 ? height : 1 };
}

function ratio(a: number, b: number): number {
  return Math.max(a, b) / Math.min(a, b);
}

/**
 * The size to request images at, given the laid-out size and the size requested so far:
 * small changes while a layout settles keep the old size, so the image is not fetched again.
 */
export function coalesceSize(given: Size, coalesced: Size): Size {
  if (!(given.width > 0 && given.height > 0)) return coalesced;
  const widthRatio = ratio(given.width, coalesced.width);
  const aspectChange = ratio(given.width / given.height, coalesced.width / coalesced.height);
  if (widthRatio >= WIDTH_RATIO_THRESHOLD || aspectChange >= ASPECT_CHANGE_THRESHOLD) {
    return { width: given.width, height: given.height };
  }
  return coalesced;
}
