// react-native-web's element factory, from the web stand-in for `react-native` (the native
// `react-native` types have no such export).
import { unstable_createElement as createElement } from '@/platform/react-native';

// A plain picture: react-native-web's Image starts loading only after its first commit, then
// draws again with the loaded picture. A tile's artwork has a fixed box and nothing to report,
// so the browser loads it as soon as the element exists and draws it when it has arrived.
const style = { display: 'block', width: '100%', height: '100%', objectFit: 'cover' } as const;

/** A tile's artwork, covering its box. */
export function TileImage({ uri }: { uri: string }) {
  return createElement('img', { testID: 'tile-image', src: uri, alt: '', draggable: false, style });
}
