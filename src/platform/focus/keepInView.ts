export type ScrollAlign = 'nearest' | 'start' | 'center';

export interface TVScrollOptions {
  /** "nearest" (default) scrolls only when the focused element nears an edge; "start" pins it at `offset`. */
  align?: ScrollAlign;
  /** Layout points kept clear between the focused element and the area's edge. */
  offset?: number;
  behavior?: ScrollBehavior;
}

const DEFAULT_OFFSET = 48;

/**
 * Props for a ScrollView or FlatList that tune how it follows the focus. Every scrolling
 * area follows the focus without them; these also make an area whose own scrolling is
 * switched off (overflow hidden) follow it.
 */
export function tvScrollProps({
  align = 'nearest',
  offset = DEFAULT_OFFSET,
  behavior = 'smooth',
}: TVScrollOptions = {}) {
  return { dataSet: { tvScroll: align, tvScrollOffset: String(offset), tvScrollBehavior: behavior } };
}

function clamp(value: number, min: number, max: number): number {
  return Math.max(min, Math.min(value, max));
}

/** Where one axis should scroll to; all values in the area's own (unscaled) units. */
export function scrollTarget(
  scroll: number,
  client: number,
  total: number,
  startInView: number,
  size: number,
  align: ScrollAlign,
  offset: number,
): number {
  const start = scroll + startInView;
  const end = start + size;
  // An offset that leaves no room for the element would make "nearest" jump back and forth.
  const margin = Math.min(offset, Math.max(0, (client - size) / 2));
  let wanted = scroll;
  if (align === 'start') wanted = start - offset;
  else if (align === 'center') wanted = start + size / 2 - client / 2;
  else if (start - margin < scroll) wanted = start - margin;
  else if (end + margin > scroll + client) wanted = end + margin - client;
  return clamp(wanted, 0, Math.max(0, total - client));
}

const domScrollTo = Element.prototype.scrollTo as (this: Element, options: ScrollToOptions) => void;

// Whether an area scrolls by its style, per axis. Read once per element: the computed style
// is the costly part of a focus move's walk over every ancestor, and an area's overflow does
// not change once drawn.
const scrollsByStyle = new WeakMap<HTMLElement, { x: boolean; y: boolean }>();

function styleAxes(area: HTMLElement): { x: boolean; y: boolean } {
  let axes = scrollsByStyle.get(area);
  if (!axes) {
    const marked = area.dataset.tvScroll !== undefined;
    const style = area.ownerDocument.defaultView?.getComputedStyle(area);
    const scrolls = (overflow: string | undefined) => marked || overflow === 'auto' || overflow === 'scroll';
    axes = { x: scrolls(style?.overflowX), y: scrolls(style?.overflowY) };
    scrollsByStyle.set(area, axes);
  }
  return axes;
}

function scrollAxes(area: HTMLElement): { canX: boolean; canY: boolean } {
  const { x, y } = styleAxes(area);
  // Sizes only for the areas that can scroll: reading them lays the page out.
  return {
    canX: x && area.scrollWidth > area.clientWidth,
    canY: y && area.scrollHeight > area.clientHeight,
  };
}

function follow(area: HTMLElement, element: HTMLElement): void {
  const { canX, canY } = scrollAxes(area);
  if (!canX && !canY) return;

  const align = (area.dataset.tvScroll as ScrollAlign | undefined) || 'nearest';
  const parsed = Number(area.dataset.tvScrollOffset);
  const offset = Number.isFinite(parsed) && area.dataset.tvScrollOffset ? parsed : DEFAULT_OFFSET;
  const behavior = (area.dataset.tvScrollBehavior as ScrollBehavior | undefined) || 'smooth';

  const areaRect = area.getBoundingClientRect();
  const rect = element.getBoundingClientRect();
  // Client rects are in screen pixels after the page scale; scroll offsets are not.
  const ratio = area.offsetWidth > 0 && areaRect.width > 0 ? areaRect.width / area.offsetWidth : 1;
  const next: ScrollToOptions = { behavior };
  let changed = false;
  if (canX) {
    const left = scrollTarget(
      area.scrollLeft,
      area.clientWidth,
      area.scrollWidth,
      (rect.left - areaRect.left) / ratio - area.clientLeft,
      rect.width / ratio,
      align,
      offset,
    );
    if (Math.abs(left - area.scrollLeft) >= 1) {
      next.left = left;
      changed = true;
    }
  }
  if (canY) {
    const top = scrollTarget(
      area.scrollTop,
      area.clientHeight,
      area.scrollHeight,
      (rect.top - areaRect.top) / ratio - area.clientTop,
      rect.height / ratio,
      align,
      offset,
    );
    if (Math.abs(top - area.scrollTop) >= 1) {
      next.top = top;
      changed = true;
    }
  }
  // react-native-web replaces a ScrollView node's scrollTo with its own {x, y} form.
  if (changed) domScrollTo.call(area, next);
}

/** Scrolls every scrolling area around the element, up to `stopAt`, so the element is in view. */
export function keepInView(element: HTMLElement, stopAt: HTMLElement | null): void {
  for (let area = element.parentElement; area; area = area.parentElement) {
    follow(area, element);
    if (area === stopAt) break;
  }
}

export type ScrollDirection = 'up' | 'down' | 'left' | 'right';

/**
 * The nearest area around the element that scrolls along the direction's axis, when it can
 * still scroll that way: a virtualised list may not have drawn what lies there yet.
 */
export function scrollAreaAhead(
  element: HTMLElement,
  direction: ScrollDirection,
  stopAt: HTMLElement | null,
): HTMLElement | null {
  const horizontal = direction === 'left' || direction === 'right';
  for (let area = element.parentElement; area; area = area.parentElement) {
    const { canX, canY } = scrollAxes(area);
    if (horizontal ? canX : canY) {
      const position = horizontal ? area.scrollLeft : area.scrollTop;
      const room = horizontal ? area.scrollWidth - area.clientWidth : area.scrollHeight - area.clientHeight;
      const forward = direction === 'right' || direction === 'down';
      return (forward ? position < room - 1 : position > 1) ? area : null;
    }
    if (area === stopAt) break;
  }
  return null;
}

/** Scrolls half a view further along the direction, at once, so the list draws what comes next. */
export function nudgeScroll(area: HTMLElement, direction: ScrollDirection): void {
  const sign = direction === 'right' || direction === 'down' ? 1 : -1;
  if (direction === 'left' || direction === 'right') {
    domScrollTo.call(area, { left: area.scrollLeft + (sign * area.clientWidth) / 2, behavior: 'instant' });
  } else {
    domScrollTo.call(area, { top: area.scrollTop + (sign * area.clientHeight) / 2, behavior: 'instant' });
  }
}
