import { useState } from 'react';
import { Image, type ImageProps, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useTranslation } from '@/i18n/useTranslation';
import { KitLoader } from '@/kit/loader/KitLoader';
import { KitColors } from '@/kit/theme/KitColors';
import { KitRadius } from '@/kit/theme/KitRadius';
import { scaledStyles } from '@/platform/layout-scale';

import { qrImageUrl } from './qrImageUrl';

export interface KitQRProps extends Omit<ImageProps, 'source' | 'style'> {
  /** The text to encode. */
  url: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * A QR code drawn by the image service, on white, over a spinner that shows until it loads.
 * Its accessible name says what scanning it opens (the caller's `accessibilityLabel`), never
 * the address itself.
 */
export function KitQR({ url, style, testID = 'qr-code', accessibilityLabel, onLoad, ...image }: KitQRProps) {
  const { t } = useTranslation();
  const address = qrImageUrl(url);
  // The spinner turns in script on the web: once the picture covers it, it stops. A picture
  // that fails leaves it turning, as the only sign that something is still missing.
  const [loadedAddress, setLoadedAddress] = useState<string | null>(null);
  const loaded = loadedAddress === address;
  // react-native-web writes `dataSet` as data-* attributes: the browser tests read both there.
  const data = { dataSet: { qrUrl: address, qrText: url } } as object;
  return (
    <View style={[styles.box, style]}>
      <View style={styles.centre} aria-hidden>
        <KitLoader gray size={24} animating={!loaded} />
      </View>
      <Image
        {...image}
        accessibilityLabel={accessibilityLabel || t('common:qrCode')}
        {...data}
        testID={testID}
        source={{ uri: address }}
        onLoad={(event) => {
          setLoadedAddress(address);
          onLoad?.(event);
        }}
        resizeMode="contain"
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

const styles = scaledStyles({
  box: {
    width: 150,
    height: 150,
    backgroundColor: KitColors.N0,
    borderRadius: KitRadius.l,
    overflow: 'hidden',
  },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
