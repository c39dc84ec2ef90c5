import Svg, { Path, Text as SvgText } from 'react-native-svg';

import { scaled } from '@/platform/layout-scale';

import { iconBox, type KitIconProps, WORD_MARK } from './iconBox';
import type { IconName } from './iconNames';
import { ICON_PATHS } from './iconTable';
import { normalizeStyleProp } from './normalizeStyleProp';

export type { KitIconProps } from './iconBox';

export function KitIcon(props: KitIconProps) {
  const { name, width, height, fill } = iconBox(props);
  // Drawn at the layout's own size, so that the vector is rasterised at the screen's.
  const [boxWidth, boxHeight] = [scaled(width), scaled(height)];
  const svgStyle = normalizeStyleProp(props.style) ?? {};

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
