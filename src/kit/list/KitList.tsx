import { type ReactNode, type Ref, useRef, useState } from 'react';
import {
  Animated,
  type FlatList,
  type FlatListProps,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  View,
} from 'react-native';

import { useReducedMotion } from '@/kit/motion/useReducedMotion';
import { scaled, scaledStyles } from '@/platform/layout-scale';

import { KitPageControl } from './KitPageControl';
import { entryStyleAt, useEntryAnimation } from './useEntryAnimation';

export interface KitListProps<T> extends Omit<FlatListProps<T>, 'data' | 'renderItem' | 'onScroll'> {
  data?: readonly T[] | null;
  renderItem: ListRenderItem<T>;
  align?: 'center' | (string & {});
  animationEnabled?: boolean;
  numColumns?: number;
  horizontal?: boolean;
  pagingEnabled?: boolean;
  pageWidth?: number;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  ref?: Ref<FlatList<T>>;
}

const PAGE_DOT = { width: 8, height: 8 };

// The animated list's generic props do not carry the item type through; the list is typed here.
const AnimatedFlatList = Animated.FlatList as unknown as (
  props: FlatListProps<unknown> & { ref?: unknown },
) => ReactNode;

/** The current page of a paging list at scroll offset `x`. */
export function pageAt(x: number, pageWidth: number, count: number): number {
  const page = Math.floor((x - pageWidth / 2) / pageWidth) + 1;
  return Math.max(0, Math.min(page, count - 1));
}

/**
 * The kit's list: the platform's animated flat list with a staggered entry animation, left
 * out where the device asks for reduced motion.
 */
export function KitList<T>({
  data,
  renderItem,
  align,
  animationEnabled = true,
  numColumns,
  horizontal = false,
  pagingEnabled = false,
  pageWidth: designPageWidth = 0,
  onScroll,
  ref,
  contentContainerStyle,
  ...rest
}: KitListProps<T>) {
  // Compared with scroll offsets, which are layout points.
  const pageWidth = scaled(designPageWidth);
  const items = data ?? [];
  const reduceMotion = useReducedMotion();
  const animated = animationEnabled && !reduceMotion;
  const animation = useEntryAnimation(items.length, animated);
  const paging = horizontal && pagingEnabled;
  const pagingList = useRef<FlatList<T>>(null);
  const [page, setPage] = useState(0);

  if (animated && animation.values.length === 0) return null;

  const columns = numColumns ?? 1;
  const wrapped: ListRenderItem<T> = (info) => (
    <Animated.View
      style={[
        columns > 1 ? { width: `${100 / columns}%` } : undefined,
        animated ? entryStyleAt(animation, info.index) : undefined,
      ]}
    >
      {renderItem(info)}
    </Animated.View>
  );

  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (paging && pageWidth > 0) setPage(pageAt(event.nativeEvent.contentOffset.x, pageWidth, items.length));
    onScroll?.(event);
  };

  const list = (
    <AnimatedFlatList
      {...(rest as object)}
      ref={(paging ? pagingList : ref) as never}
      data={items as unknown[]}
      renderItem={wrapped as ListRenderItem<unknown>}
      numColumns={numColumns}
      horizontal={horizontal}
      pagingEnabled={pagingEnabled}
      onScroll={handleScroll}
      contentContainerStyle={align === 'center' ? styles.centered : contentContainerStyle}
    />
  );

  if (!paging) return list;
  return (
    <View>
      {list}
      <KitPageControl
        style={styles.pageControl}
        numberOfPages={items.length}
        currentPage={page}
        hidesForSinglePage
        pageIndicatorTintColor="gray"
        currentPageIndicatorTintColor="white"
        indicatorSize={PAGE_DOT}
        currentPageIndicatorSize={PAGE_DOT}
        indicatorStyle={styles.pageDot}
        currentIndicatorStyle={styles.pageDot}
        onPageIndicatorPress={(index) =>
          pagingList.current?.scrollToOffset({ offset: pageWidth * index, animated: true })
        }
      />
    </View>
  );
}

const styles = scaledStyles({
  centered: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  pageControl: { position: 'absolute', left: 0, right: 0, bottom: 10 },
  pageDot: { borderRadius: 5 },
});
