import { Platform, type StyleProp, View, type ViewStyle } from 'react-native';

import { haptics } from '@/platform/haptics';
import { scaledStyles } from '@/platform/layout-scale';

import { KitIcon } from '../icons';
import { colorForScheme } from '../theme/colorForScheme';
import { KitColors } from '../theme/KitColors';
import { KitTouchable } from '../touchables/KitTouchable';

export interface KitFloatingButtonProps {
  icon?: string;
  onPress?: () => void;
  disabled?: boolean;
  customStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

const isAndroid = Platform.OS === 'android';

/** A round brand-coloured action button that taps the haptic engine lightly. */
export function KitFloatingButton({
  icon,
  onPress = () => {},
  disabled = false,
  customStyle,
  testID = 'kit-floating-button',
}: KitFloatingButtonProps) {
  const press = () => {
    haptics.trigger('impactLight', { enableVibrateFallback: true, ignoreAndroidSystemSettings: false });
    onPress();
  };
  return (
    <KitTouchable
      testID={testID}
      onPress={disabled ? undefined : press}
      ripple={isAndroid}
      borderRadius={28}
      underlayColor="#000"
      touchableStyle={isAndroid ? styles.elevated : undefined}
      style={isAndroid ? undefined : styles.shadow}
    >
      <View
        style={[
          styles.face,
          { backgroundColor: colorForScheme({ default: KitColors.brand }), opacity: disabled ? 0.8 : 1 },
          customStyle,
        ]}
      >
        <KitIcon name={icon} size={20} color={KitColors.N0} />
      </View>
    </KitTouchable>
  );
}

const styles = scaledStyles({
  face: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  elevated: { elevation: 3, borderRadius: 28 },
  shadow: {
    borderRadius: 28,
    shadowColor: 'rgba(0,0,0,0.35)',
    shadowOffset: { width: 0, height: 5 },
    shadowOpacity: 1,
    shadowRadius: 5,
  },
});
