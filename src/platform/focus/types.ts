import { type ReactNode } from 'react';
import { type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { type Direction } from '@/platform/remote';

export interface TVFocusableProps extends Omit<ViewProps, 'children' | 'onFocus' | 'onBlur'> {
  /** `pressed` holds from the select key's press to its release. */
  children?: ReactNode | ((state: { focused: boolean; pressed: boolean }) => ReactNode);
  onPress?: () => void;
  onFocus?: () => void;
  onBlur?: () => void;
  /** Takes the focus when mounted, and again whenever it turns true. */
  hasTVPreferredFocus?: boolean;
  /** A disabled focusable is skipped by the remote. */
  disabled?: boolean;
}

export interface TVScreenLayerProps {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface TVFocusGroupProps extends ViewProps {
  /** Directions in which the remote never moves the focus out of the group (a row's end). */
  blockExit?: readonly Direction[];
}
