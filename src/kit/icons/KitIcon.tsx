import { type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path, Text as SvgText } from 'react-native-svg';

import { ICON_PATHS, type IconName } from './iconTable';
import { normalizeStyleProp } from './normalizeStyleProp';

export interface KitIconProps {
  name?: IconName | (string & {});
  size?: number;
  width?: number;
  height?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
}

const WORD_MARK = 'orvanta-logo';

export function KitIcon({ name = 'edit', size = 25, width, height, color, style }: KitIconProps) {
  const boxWidth = width || size;
  const boxHeight = height || size;
  const fill = color || '#000';
  const svgStyle = normalizeStyleProp(style) ?? {};

  if (name === WORD_MARK) {
    return (
      <Svg
        width={boxWidth}
        height={boxHeight}
        viewBox="0 0 122 11"
        style={svgStyle as never}
        accessibilityLabel={name}
      >
        <SvgText
          x={61}
          y={10}
          fill={fill}
          fontSize={12}
          fontWeight="800"
          letterSpacing={2}
          textAnchor="middle"
          fontFamily="ProximaNova"
        >
          ORVANTA
        </SvgText>
      </Svg>
    );
  }

  const path = ICON_PATHS[name as IconName];
  if (!path) return null;
  return (
    <Svg
      width={boxWidth}
      height={boxHeight}
      viewBox="0 0 24 24"
      style={svgStyle as never}
      accessibilityLabel={name}
    >
      <Path d={path} fill={fill} />
    </Svg>
  );
}
