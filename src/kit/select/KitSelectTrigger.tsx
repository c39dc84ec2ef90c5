import { type ReactNode } from 'react';
import {
  Pressable,
  type StyleProp,
  TextInput,
  type TextInputProps,
  View,
  type ViewStyle,
} from 'react-native';

import { scaledStyles } from '@/platform/layout-scale';

import { KitIcon } from '../icons';
import { KitColors } from '../theme/KitColors';
import { useThemeContext } from '../theme/ThemeContext';
import { selectFieldStyles } from './selectFieldStyles';

export interface KitSelectTriggerProps {
  value?: string;
  placeholder?: string;
  /** The field's spoken name; the placeholder when there is none. */
  accessibilityLabel?: string;
  placeholderTextColor?: string;
  active?: boolean;
  isValid?: boolean;
  large?: boolean;
  onPress?: () => void;
  rightElement?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  textInputProps?: TextInputProps;
}

/** The read-only field of a select: the chosen label, or the placeholder. */
export function KitSelectTrigger({
  value,
  placeholder,
  accessibilityLabel,
  placeholderTextColor = KitColors.N900,
  active = false,
  isValid = true,
  large = false,
  onPress,
  rightElement,
  style,
  testID = 'ios_touchable_wrapper',
  textInputProps,
}: KitSelectTriggerProps) {
  const { fontFamily } = useThemeContext();
  return (
    <Pressable testID={testID} onPress={onPress} style={style}>
      <View
        style={[
          selectFieldStyles.field,
          large ? selectFieldStyles.large : undefined,
          active ? selectFieldStyles.active : undefined,
          !isValid ? selectFieldStyles.invalid : undefined,
        ]}
      >
        <TextInput
          editable={false}
          focusable={false}
          value={value ?? ''}
          placeholder={placeholder}
          accessibilityLabel={accessibilityLabel || placeholder || undefined}
          placeholderTextColor={placeholderTextColor}
          pointerEvents="none"
          tabIndex={-1}
          style={[
            selectFieldStyles.text,
            large ? selectFieldStyles.largeText : undefined,
            { fontFamily },
            styles.input,
          ]}
          {...textInputProps}
        />
        {rightElement ? <View style={styles.right}>{rightElement}</View> : null}
        <KitIcon name="close" size={14} color={KitColors.N900} style={styles.icon} />
      </View>
    </Pressable>
  );
}

const styles = scaledStyles({
  // A text input is as wide as its characters by default; here it takes what the field leaves.
  input: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 0, width: 0 },
  right: { marginRight: 18, flexShrink: 0 },
  icon: { flexShrink: 0 },
});
