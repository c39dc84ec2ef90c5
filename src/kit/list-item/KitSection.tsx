import { type ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { scaledStyles } from '@/platform/layout-scale';

import { KitIcon } from '../icons';
import { KitText } from '../text/KitText';
import { KitColors } from '../theme/KitColors';
import { KitBadge } from './KitBadge';

export interface KitSectionProps {
  title?: string;
  badge?: string;
  onPress?: () => void;
  children?: ReactNode;
}

/** A section heading, pressable with a badge and a chevron when it leads somewhere. */
export function KitSection({ title = '', badge, onPress, children }: KitSectionProps) {
  const heading = (
    <KitText bold fontSize={20} color={KitColors.N900} style={onPress ? styles.gap : undefined}>
      {title}
    </KitText>
  );
  return (
    <View>
      {onPress ? (
        <Pressable testID="kit-section-pressable" onPress={onPress} style={styles.row}>
          {heading}
          {badge ? (
            <KitBadge
              color="blue"
              size="l"
              text={badge}
              textStyle={{ textTransform: 'lowercase' }}
              style={styles.gap}
            />
          ) : null}
          <KitIcon name="arrow-right" size={20} color={KitColors.N200} />
        </Pressable>
      ) : (
        <View style={styles.plain}>{heading}</View>
      )}
      {children}
    </View>
  );
}

const styles = scaledStyles({
  row: { flexDirection: 'row', alignItems: 'center', marginLeft: 18 },
  plain: { marginLeft: 18 },
  gap: { marginRight: 8 },
});
