import { type ConfigType } from 'dayjs';
import { View } from 'react-native';

import { scaledStyle, scaledStyles } from '@/platform/layout-scale';
import { dateFormatter } from '@/services/utilities/dateFormatter';

import { KitText } from '../text/KitText';
import { KitColors } from '../theme/KitColors';

export interface KitCalendarIconProps {
  date: ConfigType;
  size?: 'm' | 'l';
}

/** A month-and-day tile. */
export function KitCalendarIcon({ date, size = 'm' }: KitCalendarIconProps) {
  const medium = size === 'm';
  const side = medium ? 36 : 64;
  return (
    <View testID="kit-calendar-icon" style={[styles.tile, scaledStyle({ width: side, height: side })]}>
      <View style={styles.header}>
        <KitText
          bold
          white
          center
          fontSize={medium ? 8 : 12}
          lineHeight={medium ? 10 : 18}
          style={styles.upper}
        >
          {dateFormatter(date, 'MMM')}
        </KitText>
      </View>
      <View style={styles.body}>
        <KitText
          bold={medium}
          extraBold={!medium}
          center
          color={KitColors.N900}
          fontSize={medium ? 14 : 24}
          lineHeight={medium ? 18 : 26}
        >
          {dateFormatter(date, 'D')}
        </KitText>
      </View>
    </View>
  );
}

const styles = scaledStyles({
  tile: { borderRadius: 8, borderWidth: 1, borderColor: KitColors.N100, overflow: 'hidden' },
  header: { backgroundColor: KitColors.N900, paddingVertical: 1 },
  upper: { textTransform: 'uppercase' },
  body: { flex: 1, backgroundColor: KitColors.N0, justifyContent: 'center' },
});
