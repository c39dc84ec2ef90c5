// The stack's own cost: React 19 with react-native-web's View, Text and Image drawing the floor's
// two rows from the same token and layout requests, with nothing of the app around them.
import { useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Image, StyleSheet, Text, View } from 'react-native';

interface Captured {
  url: string;
  headers: Record<string, string>;
  body?: string;
}

interface Item {
  title?: string;
  subtitle?: string;
  images?: { type?: string; url?: string; color?: string }[];
}

interface Layout {
  header?: { style?: string; items?: Item[] };
  items?: Item[];
}

declare global {
  interface Window {
    floorSettings: { token: Captured; layout: Captured } | null;
  }
}

function tileImage(item: Item) {
  const images = Array.isArray(item.images) ? item.images : [];
  const image = images.find((i) => i?.type === 'wide') ?? images.find((i) => i?.type === 'square');
  if (!image?.url) return undefined;
  return { url: image.url.replaceAll('{width}', '480').replaceAll('{height}', '270'), color: image.color };
}

async function loadLayout(): Promise<Layout> {
  const settings = window.floorSettings;
  if (!settings) throw new Error('no settings');
  const token = (await fetch(settings.token.url, {
    method: 'POST',
    headers: settings.token.headers,
    body: settings.token.body,
  }).then((response) => response.json())) as { access_token: string };
  const separator = settings.layout.url.includes('?') ? '&' : '?';
  return (await fetch(`${settings.layout.url}${separator}timestamp=${Date.now()}`, {
    headers: { ...settings.layout.headers, Authorization: `Bearer ${token.access_token}` },
  }).then((response) => response.json())) as Layout;
}

function Tile({ item, id, width, focus }: { item: Item; id: string; width: number; focus: boolean }) {
  const ref = useRef<HTMLElement | null>(null);
  useEffect(() => {
    if (focus) ref.current?.focus({ preventScroll: true });
  }, [focus]);
  const image = tileImage(item);
  return (
    <View ref={ref as never} focusable testID={id} style={[styles.tile, { width }]}>
      <View style={[styles.art, image?.color ? { backgroundColor: image.color } : undefined]}>
        {image ? <Image source={{ uri: image.url }} style={styles.fill} resizeMode="cover" /> : null}
      </View>
      {item.title ? (
        <Text numberOfLines={1} style={[styles.text, styles.title]}>
          {item.title}
        </Text>
      ) : null}
      {item.subtitle ? (
        <Text numberOfLines={1} style={[styles.text, styles.subtitle]}>
          {item.subtitle}
        </Text>
      ) : null}
    </View>
  );
}

function Row({ items, row, width }: { items: Item[]; row: number; width: number }) {
  return (
    <View style={styles.row}>
      {items.map((item, index) => (
        <Tile
          key={index}
          item={item}
          id={`tile-${row}-${index}`}
          width={width}
          focus={row === 0 && index === 0}
        />
      ))}
    </View>
  );
}

function Reference() {
  const [layout, setLayout] = useState<Layout | null>(null);
  useEffect(() => {
    void loadLayout().then(setLayout);
  }, []);
  const scale = Math.min(window.innerWidth / 960, window.innerHeight / 540);
  const featured = layout?.header?.style === 'featured' ? (layout.header.items ?? []) : null;
  return (
    <View style={[styles.stage, { transform: [{ scale }] }]}>
      {layout ? (
        <>
          {featured ? <Row items={featured} row={0} width={400} /> : null}
          <Row items={layout.items ?? []} row={featured ? 1 : 0} width={220} />
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  stage: {
    width: 960,
    height: 540,
    backgroundColor: '#222222',
    transformOrigin: 'top left',
    paddingTop: 60,
    paddingLeft: 96,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', gap: 18, paddingTop: 8, paddingBottom: 24 },
  tile: { outlineStyle: 'none' } as never,
  art: {
    width: '100%',
    aspectRatio: 16 / 9,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: '#434445',
  },
  fill: { width: '100%', height: '100%' },
  text: { color: '#FFFFFF', fontSize: 15, lineHeight: 22 },
  title: { marginTop: 12, fontWeight: '800' },
  subtitle: { marginTop: 4 },
});

const root = document.getElementById('root');
if (root) createRoot(root).render(<Reference />);
