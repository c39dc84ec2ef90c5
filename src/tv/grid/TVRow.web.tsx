import { memo, type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useReducedMotion } from '@/kit/motion/useReducedMotion';
import { webStyle } from '@/kit/theme/webStyle';
import { scrollTarget } from '@/platform/focus';
import { runWhenIdle } from '@/platform/idle';
import { scaledStyles } from '@/platform/layout-scale';

import type { TVRowProps } from './rowTypes';

// The tiles drawn around the focused one: enough to fill the widest row on screen and to
// have the next tile ready for every press of a held key.
const DRAWN_BEFORE = 8;
const DRAWN_AFTER = 16;
// The first frame draws only what the widest row on the 960-point screen can show; the rest of
// the window follows once the browser is idle, well before a held key could reach it.
const SCREEN_WIDTH = 960;
const FILL_TIMEOUT_MS = 1000;
// Redrawn only when the focus comes this near the edge of what is drawn, so most moves draw nothing new.
const REDRAW_MARGIN = 4;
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
  index: number;
  item: unknown;
  renderKey: unknown;
  last: boolean;
  gap: number;
  entering: boolean;
  renderTile: (item: unknown, index: number) => ReactElement;
  onFocusIndex: (index: number) => void;
}

function sameSlot(before: SlotProps, after: SlotProps): boolean {
  // `renderTile` is left out: a new one with the same `renderKey` draws the same tile.
  return (
    before.index === after.index &&
    before.item === after.item &&
    before.renderKey === after.renderKey &&
    before.last === after.last &&
    before.gap === after.gap &&
    before.entering === after.entering &&
    before.onFocusIndex === after.onFocusIndex
  );
}

/** One drawn tile; it draws again only when its own item or the tiles' look changes. */
const Slot = memo(function Slot({ index, item, last, gap, entering, renderTile, onFocusIndex }: SlotProps) {
  return (
    <View
      style={[
        last ? undefined : { marginRight: gap },
        entering ? [styles.entering, entryDelay(index)] : undefined,
      ]}
      onFocus={() => onFocusIndex(index)}
    >
      {renderTile(item, index)}
    </View>
  );
}, sameSlot);

function paddingOf(style: ViewStyle | undefined, side: 'paddingLeft' | 'paddingRight'): number {
  const value = style?.[side] ?? style?.paddingHorizontal ?? style?.padding;
  return typeof value === 'number' ? value : 0;
}

/**
 * A row that draws only the tiles near the focus and scrolls by moving its content with a
 * CSS transform: tiles have one width, so every position is known without measuring, and the
 * browser runs the scroll without script on every frame. A focus move redraws nothing here
 * unless the focus nears the end of what is drawn.
 */
export function TVRow<T>({
  items,
  keyOf,
  renderTile,
  renderKey,
  contentStyle,
  tileWidth,
  gap,
}: TVRowProps<T>) {
  const reduceMotion = useReducedMotion();
  const [drawn, setDrawn] = useState({ first: 0, entered: false, filled: false });
  const viewport = useRef<HTMLElement | null>(null);
  const content = useRef<HTMLElement | null>(null);
  const scroll = useRef(0);

  const flat = StyleSheet.flatten(contentStyle) as ViewStyle | undefined;
  const left = paddingOf(flat, 'paddingLeft');
  const right = paddingOf(flat, 'paddingRight');
  const count = items.length;
  const step = tileWidth + gap;
  const total = left + count * tileWidth + Math.max(0, count - 1) * gap + right;
  const start = Math.max(0, Math.min(drawn.first, count - 1));
  const firstFrame = Math.ceil(SCREEN_WIDTH / step) + 1;
  const end = Math.min(count, start + (drawn.filled ? DRAWN_BEFORE + DRAWN_AFTER : firstFrame));

  useEffect(() => {
    if (drawn.filled) return;
    return runWhenIdle(() => setDrawn((current) => ({ ...current, filled: true })), FILL_TIMEOUT_MS);
  }, [drawn.filled]);

  // Changes only with what is drawn, so the drawn tiles keep theirs between redraws.
  const onFocusIndex = useCallback(
    (index: number) => {
      const area = viewport.current;
      const moving = content.current;
      if (area && moving) {
        const tileStart = left + index * step;
        const next = scrollTarget(
          scroll.current,
          area.clientWidth,
          total,
          tileStart - scroll.current,
          tileWidth,
          'nearest',
          EDGE_OFFSET,
        );
        if (Math.abs(next - scroll.current) >= 1) {
          scroll.current = next;
          moving.style.transform = `translateX(${-next}px)`;
        }
      }
      const nearStart = index - start < REDRAW_MARGIN && start > 0;
      const nearEnd = end - index <= REDRAW_MARGIN && end < count;
      if (nearStart || nearEnd)
        setDrawn({ first: Math.max(0, index - DRAWN_BEFORE), entered: true, filled: true });
    },
    [left, step, total, tileWidth, start, end, count],
  );

  const attachViewport = useCallback((node: unknown) => {
    viewport.current = node instanceof HTMLElement ? node : null;
  }, []);
  const attachContent = useCallback((node: unknown) => {
    content.current = node instanceof HTMLElement ? node : null;
  }, []);

  const slots: ReactElement[] = [];
  for (let index = start; index < end; index += 1) {
    const item = items[index] as T;
    slots.push(
      <Slot
        key={keyOf(item, index)}
        index={index}
        item={item}
        renderKey={renderKey}
        last={index === count - 1}
        gap={gap}
        entering={!reduceMotion && !drawn.entered && index < ENTRY_POSITIONS}
        renderTile={renderTile as (item: unknown, index: number) => ReactElement}
        onFocusIndex={onFocusIndex}
      />,
    );
  }

  return (
    <View ref={attachViewport as never} style={styles.viewport}>
      <View
        ref={attachContent as never}
        style={[
          styles.content,
          contentStyle,
          { width: total, paddingLeft: left + start * step },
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
  sliding: {
    transitionProperty: 'transform',
    transitionDuration: `${SCROLL_MS}ms`,
    transitionTimingFunction: 'ease-out',
  } as ViewStyle,
});
