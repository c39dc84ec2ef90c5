import { Pressable, type StyleProp, View, type ViewStyle } from 'react-native';

import { scaledStyle, scaledStyles } from '@/platform/layout-scale';

export interface IndicatorSize {
  width: number;
  height: number;
}

export interface KitPageControlProps {
  numberOfPages?: number;
  currentPage?: number;
  hidesForSinglePage?: boolean;
  pageIndicatorTintColor?: string;
  currentPageIndicatorTintColor?: string;
  indicatorSize?: IndicatorSize;
  currentPageIndicatorSize?: IndicatorSize;
  indicatorStyle?: StyleProp<ViewStyle>;
  currentIndicatorStyle?: StyleProp<ViewStyle>;
  onPageIndicatorPress?: (page: number) => void;
  style?: StyleProp<ViewStyle>;
}

const DOT = { width: 5, height: 5 };
const CURRENT_DOT = { width: 10, height: 10 };

/** One dot per page, the current one larger and brighter. */
export function KitPageControl({
  numberOfPages = 0,
  currentPage = 0,
  hidesForSinglePage = false,
  pageIndicatorTintColor = 'gray',
  currentPageIndicatorTintColor = 'white',
  indicatorSize = DOT,
  currentPageIndicatorSize = CURRENT_DOT,
  indicatorStyle,
  currentIndicatorStyle,
  onPageIndicatorPress = () => undefined,
  style,
}: KitPageControlProps) {
  if (hidesForSinglePage && numberOfPages <= 1) return null;
  const pages = Array.from({ length: Math.max(0, Math.floor(numberOfPages)) }, (_, page) => page);
  return (
    <View style={[styles.row, scaledStyle({ height: currentPageIndicatorSize.height }), style]}>
      {pages.map((page) => {
        const current = page === currentPage;
        const size = current ? currentPageIndicatorSize : indicatorSize;
        return (
          <Pressable
            key={page}
            testID={`page-dot-${page}`}
            onPress={() => onPageIndicatorPress(page)}
            style={[
              styles.dot,
              scaledStyle({
                width: size.width,
                height: size.height,
                borderRadius: size.height / 2,
                backgroundColor: current ? currentPageIndicatorTintColor : pageIndicatorTintColor,
              }),
              current ? currentIndicatorStyle : indicatorStyle,
            ]}
          />
        );
      })}
    </View>
  );
}

const styles = scaledStyles({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dot: { marginHorizontal: 5 },
});
