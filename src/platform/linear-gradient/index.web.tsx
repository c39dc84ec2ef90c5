import { useState } from 'react';
import { type LayoutChangeEvent, View } from 'react-native';
import type { LinearGradientProps } from 'react-native-linear-gradient';

/**
 * The web side of `react-native-linear-gradient` (the bundler maps that package here): a view
 * with a CSS gradient. The angle follows the view's size so `start`/`end` mean what they do
 * on a device.
 */
export default function LinearGradient({
  colors,
  locations,
  start = { x: 0.5, y: 0 },
  end = { x: 0.5, y: 1 },
  useAngle = false,
  angle = 0,
  style,
  children,
  onLayout,
  ...rest
}: LinearGradientProps) {
  const [size, setSize] = useState({ width: 1, height: 1 });
  // Only a diagonal between `start` and `end` turns with the view's shape: a vertical or
  // horizontal one (or an angle) needs no measurement, which costs a forced layout on the web.
  const sized = !useAngle && end.x !== start.x && end.y !== start.y;
  const handleLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
    onLayout?.(event);
  };
  const direction = useAngle
    ? `${angle}deg`
    : `${Math.atan2(size.width * (end.y - start.y), size.height * (end.x - start.x)) + Math.PI / 2}rad`;
  const stops = colors
    .map((color, index) => {
      const location = locations?.[index];
      return location === undefined ? String(color) : `${String(color)} ${location * 100}%`;
    })
    .join(',');
  // react-native-web passes unknown style keys through to CSS.
  const gradient = { backgroundImage: `linear-gradient(${direction},${stops})` } as object;
  return (
    <View {...rest} style={[style, gradient]} onLayout={sized ? handleLayout : onLayout}>
      {children}
    </View>
  );
}

export { LinearGradient };
