import { type ReactNode } from 'react';
import { type LayoutChangeEvent, type StyleProp, View, type ViewStyle } from 'react-native';

import { NativeHelpers } from '@/native/NativeHelpers';
import { useBackHandler } from '@/platform/back-handler';
import { createLogger } from '@/platform/logger';

const log = createLogger('jemo:kit:navigation:BasicNavigator:native');

export interface BasicNavigatorProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
}

/** The root view of a kit screen: the back key dismisses the native screen that hosts it. */
export function BasicNavigator({ children, style, onLayout }: BasicNavigatorProps) {
  useBackHandler(() => {
    log('handleAndroidSystemBackPressEvent');
    NativeHelpers.dismiss();
    return true;
  });
  return (
    <View style={style} onLayout={onLayout}>
      {children}
    </View>
  );
}
