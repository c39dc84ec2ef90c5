import { Image, View } from 'react-native';

import { KitColors } from '@/kit/theme/KitColors';
import { scaled, scaledStyles } from '@/platform/layout-scale';
import { ImageServiceType } from '@/services/utilities/ImageServiceType';
import { parseImageUrl } from '@/services/utilities/parseImageUrl';

export interface KitAppIconProps {
  /** An image-service template with "{width}" and "{height}". */
  logoUrl: string;
  brandColor?: string;
  size?: number;
}

/** The app's round icon: its logo on the brand colour, inset by a fifth of the size. */
export function KitAppIcon({ logoUrl, brandColor, size: designSize = 36 }: KitAppIconProps) {
  const size = scaled(designSize);
  const inset = size * 0.2;
  const logo = size - 2 * inset;
  return (
    <View
      testID="kit-app-icon"
      style={[
        styles.circle,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: brandColor || KitColors.N200 },
      ]}
    >
      <Image
        source={{ uri: parseImageUrl(logoUrl, size, size, ImageServiceType.ImagePng) }}
        resizeMode="contain"
        style={{ width: logo, height: logo, borderRadius: logo / 2 }}
      />
    </View>
  );
}

const styles = scaledStyles({
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
