import { lazy, Suspense, useState } from 'react';
import { type NativeSyntheticEvent, type TextLayoutEventData, View } from 'react-native';

import { scaledStyles } from '@/platform/layout-scale';

import { PresetText, type PresetTextProps } from './PresetText';

// Loaded only once some text needs its toggle, which keeps the gradient package off the
// path of every plain text.
const TruncateButton = lazy(() =>
  import('./TruncateButton').then((module) => ({ default: module.TruncateButton })),
);

export interface KitTextProps extends PresetTextProps {
  numberOfLines?: number;
  expandable?: boolean;
  fadeColor?: string;
}

/** All kit text: presets by flag, explicit values winning, device font scaling ignored. */
export function KitText({ numberOfLines, expandable, fadeColor, onTextLayout, ...props }: KitTextProps) {
  const [showToggle, setShowToggle] = useState(false);
  const [expanded, setExpanded] = useState(false);

  const canExpand = Boolean(expandable && numberOfLines);

  // Line layout is costly on the web (a measurement per character after every change), so
  // it is asked for only where a line count decides something.
  const handleTextLayout =
    canExpand || onTextLayout
      ? (event: NativeSyntheticEvent<TextLayoutEventData>) => {
          if (canExpand && numberOfLines && event.nativeEvent.lines.length >= numberOfLines) {
            setShowToggle(true);
          }
          onTextLayout?.(event);
        }
      : undefined;

  const text = (
    <PresetText
      {...props}
      numberOfLines={canExpand && expanded ? undefined : numberOfLines}
      onTextLayout={handleTextLayout}
    />
  );

  if (!canExpand) return text;
  return (
    <View style={styles.expandable}>
      {text}
      {showToggle ? (
        <Suspense fallback={null}>
          <TruncateButton
            show
            isExpanded={expanded}
            onPress={() => setExpanded((was) => !was)}
            fontFamily={props.fontFamily}
            fadeColor={fadeColor}
          />
        </Suspense>
      ) : null}
    </View>
  );
}

const styles = scaledStyles({
  expandable: { position: 'relative' },
});
