import { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, type LayoutChangeEvent, ScrollView, TextInput, View, type ViewToken } from 'react-native';

import { useKitExtrasTranslation } from '@/locales/kitExtras';
import { scaledStyles } from '@/platform/layout-scale';

import { KitText } from '../text/KitText';
import { KitColors } from '../theme/KitColors';
import { KitSpacing } from '../theme/KitSpacing';
import { KitTouchable } from '../touchables/KitTouchable';
import { EMOJI_CATEGORIES, type EmojiRecord } from './emojiCategories';
import { EMOJI_GROUPS } from './emojiData';
import { EmojiGlyph } from './EmojiGlyph';
import { addToEmojiHistory, readEmojiHistory } from './emojiHistory';
import {
  buildEmojiRows,
  categoryOfRow,
  columnCount,
  type EmojiRow,
  HEADING_HEIGHT,
  searchEmojis,
} from './emojiRows';

export interface KitEmojiPickerProps {
  onEmojiSelected?: (emoji: EmojiRecord) => void;
  columns?: number;
  searchPlaceholder?: string;
}

const VIEWABILITY = { itemVisiblePercentThreshold: 50 };
const BATCH = 15;
const TAB_SYMBOL_SIZE = 18;
const DEFAULT_COLUMNS = 7;

function EmojiCell({ record, size, onPress }: { record: EmojiRecord; size: number; onPress: () => void }) {
  return (
    <KitTouchable
      testID={`emoji-${record.unified}`}
      ripple={false}
      borderRadius={0}
      onPress={onPress}
      style={{ width: size, height: size }}
    >
      <View style={[styles.cell, { width: size, height: size }]}>
        <EmojiGlyph
          emoji={record.emoji}
          unified={record.unified}
          size={Math.max(8, size - 3 * KitSpacing.s)}
        />
      </View>
    </KitTouchable>
  );
}

function EmojiHeading({ text }: { text: string }) {
  return (
    <KitText fontSize={14} style={styles.heading}>
      {text}
    </KitText>
  );
}

/** A searchable emoji grid with category tabs and a "Recently used" category kept on the device. */
export function KitEmojiPicker({
  onEmojiSelected,
  columns: requestedColumns = DEFAULT_COLUMNS,
  searchPlaceholder,
}: KitEmojiPickerProps) {
  const columns = columnCount(requestedColumns, DEFAULT_COLUMNS);
  const { t } = useKitExtrasTranslation();
  const [width, setWidth] = useState(0);
  const [history, setHistory] = useState<EmojiRecord[] | undefined>(undefined);
  const [search, setSearch] = useState('');
  const [activeSlug, setActiveSlug] = useState(EMOJI_CATEGORIES[0]?.slug);
  const list = useRef<FlatList<EmojiRow>>(null);
  // The row a category tab asked for while search results showed; the list opens on it.
  const [openAt, setOpenAt] = useState<number | undefined>(undefined);

  useEffect(() => {
    let current = true;
    void readEmojiHistory().then((recent) => {
      if (current) setHistory(recent);
    });
    return () => {
      current = false;
    };
  }, []);

  const cellSize = width / columns;
  const table = useMemo(
    () =>
      buildEmojiRows({
        categories: EMOJI_CATEGORIES,
        groups: EMOJI_GROUPS,
        history: history ?? [],
        columns,
        cellSize,
      }),
    [history, columns, cellSize],
  );

  // The list takes its viewability callback once; the callback reads the current table.
  const latestTable = useRef(table);
  useEffect(() => {
    latestTable.current = table;
  });
  const [onViewableItemsChanged] = useState(() => (info: { viewableItems: ViewToken<EmojiRow>[] }) => {
    const index = info.viewableItems[0]?.index;
    const slug =
      index !== null && index !== undefined ? categoryOfRow(latestTable.current, index) : undefined;
    if (slug) setActiveSlug(slug);
  });

  const choose = (record: EmojiRecord) => {
    onEmojiSelected?.({ ...record });
    void addToEmojiHistory(record).then(setHistory);
  };

  const cells = (records: readonly EmojiRecord[]) =>
    records.map((record) => (
      <EmojiCell key={record.unified} record={record} size={cellSize} onPress={() => choose(record)} />
    ));

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  if (!width || !history) {
    return <ScrollView testID="kit-emoji-picker-measuring" style={styles.card} onLayout={onLayout} />;
  }

  const trimmed = search.trim();
  const results = trimmed ? searchEmojis(EMOJI_GROUPS, trimmed) : [];

  return (
    <View testID="kit-emoji-picker" style={styles.card} onLayout={onLayout}>
      <View style={styles.tabs}>
        {EMOJI_CATEGORIES.map((category) => (
          <KitTouchable
            key={category.slug}
            testID={`emoji-tab-${category.slug}`}
            ripple={false}
            borderRadius={0}
            style={[styles.tab, category.slug === activeSlug ? styles.activeTab : undefined]}
            onPress={() => {
              const index = table.headingIndex[category.slug] ?? 0;
              setActiveSlug(category.slug);
              if (list.current) list.current.scrollToIndex({ index, animated: false });
              else setOpenAt(index);
              setSearch('');
            }}
          >
            <EmojiGlyph emoji={category.symbol} size={TAB_SYMBOL_SIZE} />
          </KitTouchable>
        ))}
      </View>
      <TextInput
        testID="kit-emoji-search"
        value={search}
        onChangeText={setSearch}
        placeholder={searchPlaceholder ?? t('emoji.searchPlaceholder')}
        placeholderTextColor={KitColors.N500}
        style={styles.search}
      />
      {trimmed ? (
        <ScrollView style={styles.list}>
          <EmojiHeading text={t('emoji.searchResults')} />
          <View style={styles.wrap}>{cells(results)}</View>
        </ScrollView>
      ) : (
        <FlatList
          ref={list}
          initialScrollIndex={openAt}
          style={styles.list}
          data={table.rows}
          keyExtractor={(row) => row.key}
          initialNumToRender={BATCH}
          maxToRenderPerBatch={BATCH}
          getItemLayout={(_data, index) => {
            const row = table.rows[index];
            return { length: row?.height ?? HEADING_HEIGHT, offset: row?.top ?? 0, index };
          }}
          viewabilityConfig={VIEWABILITY}
          onViewableItemsChanged={onViewableItemsChanged}
          renderItem={({ item }) =>
            item.kind === 'heading' ? (
              <EmojiHeading text={t(`emoji.categories.${item.category.slug}`)} />
            ) : (
              <View style={styles.row}>{cells(item.emojis)}</View>
            )
          }
        />
      )}
    </View>
  );
}

const styles = scaledStyles({
  card: { flex: 1, backgroundColor: KitColors.N0, borderRadius: 16, overflow: 'hidden' },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: KitColors.N100 },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: KitSpacing.s,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  activeTab: { borderBottomColor: KitColors.N900 },
  search: {
    marginVertical: KitSpacing.m,
    marginHorizontal: KitSpacing.s,
    fontSize: 16,
    color: KitColors.N900,
    backgroundColor: KitColors.N50,
    borderRadius: 8,
    paddingHorizontal: KitSpacing.m,
    height: 36,
  },
  list: { flex: 1 },
  heading: {
    height: HEADING_HEIGHT,
    lineHeight: HEADING_HEIGHT,
    paddingHorizontal: KitSpacing.s,
    color: KitColors.N500,
  },
  row: { flexDirection: 'row' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { alignItems: 'center', justifyContent: 'center' },
});
