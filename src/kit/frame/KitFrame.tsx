import { type ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { scaledStyle, scaledStyles } from '@/platform/layout-scale';

import { KitIcon } from '../icons';
import { KitText } from '../text/KitText';
import { KitColors } from '../theme/KitColors';
import { KitTouchable } from '../touchables/KitTouchable';
import { useScreenContext } from './ScreenContext';

export interface KitFrameProps {
  title?: string;
  insetStyle?: StyleProp<ViewStyle>;
  enableChevron?: boolean;
  onPress?: () => void;
  children?: ReactNode;
  horizontalSpacing?: string;
  testID?: string;
}

/** A white card with the screen's side margins and an optional title row. */
export function KitFrame({
  title,
  insetStyle,
  enableChevron = false,
  onPress,
  children,
  horizontalSpacing,
  testID = 'kit-frame',
}: KitFrameProps) {
  const { edgeSpacing } = useScreenContext({ fixedSpacingType: horizontalSpacing });
  const titleText = (
    <KitText bold fontSize={14} color={KitColors.N900}>
      {title ?? ''}
    </KitText>
  );
  return (
    <View testID={testID} style={[styles.frame, insetStyle, scaledStyle({ marginHorizontal: edgeSpacing })]}>
      {title || enableChevron ? (
        onPress ? (
          <KitTouchable testID={`${testID}-header`} onPress={onPress} borderRadius={0} ripple={false}>
            <View style={styles.header}>
              {titleText}
              {enableChevron ? <KitIcon name="arrow-right" size={16} color={KitColors.N900} /> : null}
            </View>
          </KitTouchable>
        ) : (
          <View style={styles.header}>{titleText}</View>
        )
      ) : null}
      {children}
    </View>
  );
}

const styles = scaledStyles({
  frame: {
    backgroundColor: KitColors.N0,
    borderRadius: 16,
    shadowColor: KitColors.N1000,
    shadowOpacity: 0.03,
    shadowOffset: { width: 0, height: 1 },
    shadowRadius: 10,
    elevation: 0,
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginLeft: 18,
    marginRight: 18,
    marginTop: 18,
    marginBottom: 4,
  },
});
