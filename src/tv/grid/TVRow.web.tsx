import { memo, type ReactElement, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View, type ViewProps, type ViewStyle } from 'react-native';

import { useReducedMotion } from '@/kit/motion/useReducedMotion';
import { webStyle } from '@/kit/theme/webStyle';
import { scrollTarget, unheardMotion } from '@/platform/focus';
import { runWhenIdle } from '@/platform/idle';
import { scaledStyles } from '@/platform/layout-scale';

import type { TVRowProps } from './rowTypes';

// The tiles drawn around the focused one: enough to fill the widest row on screen and to
// have the next tile ready for every press of a held key.
const DRAWN_BEFORE = 8;
const DRAWN_AFTER = 16;
const SLOTS = DRAWN_BEFORE + DRAWN_AFTER;
// The first frame draws only what the widest row on the 960-point screen can show; the rest of
// the window follows once the browser is idle, or at the row's first focus.
const SCREEN_WIDTH = 960;
const FILL_TIMEOUT_MS = 1000;
// A focus this near the end of the first frame's tiles draws the rest at once.
const FILL_MARGIN = 4;
// Kept clear between the focused tile and the row's edges, as the page's own scrolling does.
const EDGE_OFFSET = 48;
const SCROLL_MS = 225;
// The entry: each tile fades and grows in from 0.99 over 550 ms, 70 ms after the one before it;
// only the first 26 positions of the first load.
const ENTRY_MS = 550;
const ENTRY_STAGGER_MS = 70;
const ENTRY_POSITIONS = 26;

function entryDelay(index: number): ViewStyle {
  return webStyle({ animationDelay: `${index * ENTRY_STAGGER_MS}ms` });
}

interface SlotProps {
  slot: number;
  index: number;
  item: unknown;
  renderKey: unknown;
  step: number;
  gap: number;
  entering: boolean;
  renderTile: (item: unknown, index: number) => ReactElement;
}

function sameSlot(before: SlotProps, after: SlotProps): boolean {
  // `renderTile` is left out: a new one with the same `renderKey` draws the same tile.
  return (
    before.slot === after.slot &&
    before.index === after.index &&
    before.item === after.item &&
    before.renderKey === after.renderKey &&
    before.step === after.step &&
    before.gap === after.gap &&
    before.entering === after.entering
  );
}

/**
 * One of the row's fixed set of tile elements. It stays in its place in the flow and is
 * moved by a transform to wherever its tile lies, so a tile that takes over a slot lays out
 * nothing around it; it draws again only when its tile or the tiles' look changes.
 */
const Slot = memo(function Slot({ slot, index, item, step, gap, entering, renderTile }: SlotProps) {
  const place = { marginRight: gap, transform: [{ translateX: (index - slot) * step }] };
  return (
    <View style={place} {...({ dataSet: { tvIndex: String(index) } } as ViewProps)}>
      {/* The entry animation moves this view, never the slot's placing transform. */}
      <View style={entering ? [styles.entering, entryDelay(index)] : undefined}>
        {renderTile(item, index)}
      </View>
    </View>
  );
}, sameSlot);

function paddingOf(style: ViewStyle | undefined, side: 'paddingLeft' | 'paddingRight'): number {
  const value = style?.[side] ?? style?.paddingHorizontal ?? style?.padding;
  return typeof value === 'number' ? value : 0;
}

/** The index slot `slot` holds while the window of `size` tiles starts at `start`. */
function indexIn(slot: number, start: number, size: number): number {
  return start + ((((slot - start) % size) + size) % size);
}

/**
 * A row that draws only the tiles near the focus, on a fixed set of elements, and scrolls by
 * moving its content with a CSS transform: tiles have one width, so every position is known
 * without measuring, and the browser runs the scroll without script on every frame. As the
 * focus moves along, the slot that falls out of the window behind it takes the tile that
 * comes into it ahead: one tile drawn per move, never a batch.
 */
export function TVRow<T>({ items, renderTile, renderKey, contentStyle, tileWidth, gap }: TVRowProps<T>) {
  const reduceMotion = useReducedMotion();
  const [view, setView] = useState({ start: 0, filled: false, entered: false });
  const content = useRef<HTMLElement | null>(null);
  const viewport = useRef<HTMLElement | null>(null);
  const scroll = useRef(0);

  const flat = StyleSheet.flatten(contentStyle) as ViewStyle | undefined;
  const left = paddingOf(flat, 'paddingLeft');
  const right = paddingOf(flat, 'paddingRight');
  const count = items.length;
  const step = tileWidth + gap;
  const total = left + count * tileWidth + Math.max(0, count - 1) * gap + right;
  const firstFrame = Math.ceil(SCREEN_WIDTH / step) + 1;
  const size = Math.min(count, view.filled ? SLOTS : firstFrame);
  const start = Math.max(0, Math.min(view.start, count - size));

  useEffect(() => {
    if (view.filled) return;
    return runWhenIdle(() => setView((current) => ({ ...current, filled: true })), FILL_TIMEOUT_MS);
  }, [view.filled]);

  // What the focus listener needs of the latest render.
  const geometry = useRef({ left, step, total, tileWidth, count, size });
  useLayoutEffect(() => {
    geometry.current = { left, step, total, tileWidth, count, size };
  });

  const onFocusIndex = useCallback((index: number) => {
    const {
      left: inset,
      step: pitch,
      total: width,
      tileWidth: tile,
      count: length,
      size: drawn,
    } = geometry.current;
    const area = viewport.current;
    const moving = content.current;
    if (area && moving) {
      const next = scrollTarget(
        scroll.current,
        area.clientWidth,
        width,
        inset + index * pitch - scroll.current,
        tile,
        'nearest',
        EDGE_OFFSET,
      );
      if (Math.abs(next - scroll.current) >= 1) {
        scroll.current = next;
        moving.style.transform = `translateX(${-next}px)`;
      }
    }
    const wanted = Math.max(0, Math.min(index - DRAWN_BEFORE, length - SLOTS));
    setView((current) => {
      const unchanged = current.filled
        ? current.start === wanted
        : drawn >= length || index < drawn - FILL_MARGIN;
      return unchanged ? current : { start: wanted, filled: true, entered: current.entered || wanted > 0 };
    });
  }, []);

  const [onFocusIn] = useState(() => (event: FocusEvent) => {
    const slot = event.target instanceof Element ? event.target.closest('[data-tv-index]') : null;
    const index = Number(slot?.getAttribute('data-tv-index'));
    if (Number.isInteger(index)) onFocusIndex(index);
  });
  const attachContent = useCallback(
    (node: unknown) => {
      content.current?.removeEventListener('focusin', onFocusIn);
      content.current = node instanceof HTMLElement ? node : null;
      content.current?.addEventListener('focusin', onFocusIn);
    },
    [onFocusIn],
  );
  const attachViewport = useCallback((node: unknown) => {
    viewport.current = node instanceof HTMLElement ? node : null;
  }, []);

  const slots: ReactElement[] = [];
  for (let slot = 0; slot < size; slot += 1) {
    const index = indexIn(slot, start, size);
    slots.push(
      <Slot
        key={slot}
        slot={slot}
        index={index}
        item={items[index]}
        renderKey={renderKey}
        step={step}
        gap={gap}
        entering={!reduceMotion && !view.entered && index < ENTRY_POSITIONS}
        renderTile={renderTile as (item: unknown, index: number) => ReactElement}
      />,
    );
  }

  return (
    <View ref={attachViewport as never} style={styles.viewport}>
      <View
        ref={attachContent as never}
        {...unheardMotion}
        style={[
          styles.content,
          contentStyle,
          { width: total, paddingLeft: left },
          reduceMotion ? undefined : styles.sliding,
        ]}
      >
        {slots}
      </View>
    </View>
  );
}

// Keyframes reach the page only through a style sheet, never from an inline style.
const styles = scaledStyles({
  entering: {
    animationKeyframes: [
      { '0%': { opacity: 0, transform: 'scale(0.99)' }, '100%': { opacity: 1, transform: 'scale(1)' } },
    ],
    animationDuration: `${ENTRY_MS}ms`,
    animationTimingFunction: 'ease-out',
    animationFillMode: 'both',
  } as unknown as ViewStyle,
  viewport: { overflow: 'hidden' },
  content: { flexDirection: 'row', alignItems: 'flex-start', paddingTop: 8 },
  // The content keeps its layer between slides: making one for each slide and painting the
  // row back into the page after it cost about a tenth of a move's main-thread time.
  sliding: {
    willChange: 'transform',
    transitionProperty: 'transform',
    transitionDuration: `${SCROLL_MS}ms`,
    transitionTimingFunction: 'ease-out',
  } as ViewStyle,
});
