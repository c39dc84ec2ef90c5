import { type ReactNode } from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';

export interface KitFadeViewProps {
  show?: boolean;
  keepElementSize?: boolean;
  animationDuration?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}
