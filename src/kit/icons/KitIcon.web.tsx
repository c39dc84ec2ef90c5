import { type StyleProp, type ViewStyle } from 'react-native';

// react-native-web's element factory, from the web stand-in for `react-native` (the native
// `react-native` types have no such export).
import { unstable_createElement as createElement } from '@/platform/react-native';

import { iconBox, type KitIconProps, WORD_MARK } from './iconBox';
import { useIconPath } from './iconLoader';
import { normalizeStyleProp } from './normalizeStyleProp';

export type { KitIconProps } from './iconBox';

// The browser draws SVG itself: plain elements, through react-native-web's element factory so
// a style prop resolves as on a view, with the same attributes react-native-svg would write.
const svg = (props: object) => createElement('svg', props);

export function KitIcon(props: KitIconProps) {
  const { name, width, height, fill } = iconBox(props);
  const style = normalizeStyleProp<ViewStyle>(props.style as StyleProp<ViewStyle>);

  if (name === WORD_MARK) {
    return svg({
      width,
      height,
      viewBox: '0 0 122 11',
      style,
      'aria-label': name,
      children: (
        <text
          x={61}
          y={10}
          fill={fill}
          letterSpacing={2}
          textAnchor="middle"
          style={{ fontFamily: 'ProximaNova', fontSize: 12, fontWeight: 800 }}
        >
          ORVANTA
        </text>
      ),
    });
  }
  return <PathIcon name={name} width={width} height={height} fill={fill} style={style} />;
}

interface PathIconProps {
  name: string;
  width: number;
  height: number;
  fill: string;
  style: ViewStyle | undefined;
}

/** An icon drawn from its path; until the drawing has arrived, an empty box of its size. */
function PathIcon({ name, width, height, fill, style }: PathIconProps) {
  const path = useIconPath(name);
  if (path === null) return null;
  return svg({
    width,
    height,
    viewBox: '0 0 24 24',
    style,
    'aria-label': name,
    children: path ? <path d={path} fill={fill} /> : null,
  });
}
