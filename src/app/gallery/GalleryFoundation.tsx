import { useState } from 'react';
import { View } from 'react-native';

import { HoverWrapper } from '@/kit/hover/HoverWrapper';
import { IconList, KitIcon, KitIconCircle } from '@/kit/icons';
import { KitLiveBadge } from '@/kit/live-badge';
import { KitLoader } from '@/kit/loader/KitLoader';
import { KitFadeView } from '@/kit/motion/KitFadeView';
import { KitText } from '@/kit/text/KitText';
import { KitColors } from '@/kit/theme/KitColors';
import { KitLink } from '@/kit/touchables/KitLink';
import { KitTouchable } from '@/kit/touchables/KitTouchable';
import { KitTouchableIcon } from '@/kit/touchables/KitTouchableIcon';
import { ScalingTouchable } from '@/kit/touchables/ScalingTouchable';
import { useKitExtrasTranslation } from '@/locales/kitExtras';
import { scaledStyles } from '@/platform/layout-scale';

import { GalleryItem, GallerySection } from './GallerySection';

const TEXT_PRESETS = [
  'h1',
  'h2',
  'subtitle',
  'body1',
  'bold',
  'semiBold',
  'extraBold',
  'serif',
  'gray',
] as const;

/** The kit's foundation: text presets, the icon set, touchables, loaders, fades and the live badge. */
export function GalleryFoundation() {
  const { t } = useKitExtrasTranslation();
  const [shown, setShown] = useState(true);
  const g = (key: string) => t(`gallery.${key}`);
  return (
    <GallerySection title={g('foundation')} testID="gallery-foundation">
      <GalleryItem width={420}>
        {TEXT_PRESETS.map((preset) => (
          <KitText key={preset} {...{ [preset]: true }} color={KitColors.N900} numberOfLines={1}>
            {`${preset}: ${g('textSample')}`}
          </KitText>
        ))}
      </GalleryItem>
      <GalleryItem width={420}>
        <View testID="gallery-icons" style={styles.icons}>
          {IconList.map((name) => (
            <KitIcon
              key={name}
              name={name}
              size={18}
              width={name === 'orvanta-logo' ? 66 : undefined}
              color={KitColors.N700}
            />
          ))}
        </View>
      </GalleryItem>
      <GalleryItem width={420}>
        <View style={styles.row}>
          <KitTouchable testID="gallery-touchable" onPress={() => {}} borderRadius={8} style={styles.chip}>
            <KitText color={KitColors.N900}>{g('touchable')}</KitText>
          </KitTouchable>
          <ScalingTouchable testID="gallery-scaling" onItemPress={() => {}} style={styles.chip}>
            <KitText color={KitColors.N900}>{g('scaling')}</KitText>
          </ScalingTouchable>
          <KitTouchableIcon
            testID="gallery-touchable-icon"
            name="heart"
            color={KitColors.R500}
            onPress={() => {}}
          />
          <KitIconCircle
            name="give"
            size={18}
            circleSize={40}
            backgroundColor={KitColors.S100}
            color={KitColors.brand}
          />
        </View>
        <View style={styles.row}>
          <KitLink href={__BUILD_SETTINGS__.legalSiteUrl} color={KitColors.brand}>
            {g('link')}
          </KitLink>
          <HoverWrapper style={styles.chip}>
            <KitText color={KitColors.N900}>{g('hover')}</KitText>
          </HoverWrapper>
          <KitLiveBadge text={g('liveBadge')} />
        </View>
        <View style={styles.row}>
          <KitLoader testID="gallery-loader" size={24} black />
          <KitLoader small gray />
          <KitTouchable
            testID="gallery-fade-toggle"
            onPress={() => setShown(!shown)}
            borderRadius={8}
            style={styles.chip}
          >
            <KitText color={KitColors.N900}>{g('fade')}</KitText>
          </KitTouchable>
          <KitFadeView show={shown}>
            <KitIcon name="check" size={24} color={KitColors.G700} />
          </KitFadeView>
        </View>
      </GalleryItem>
    </GallerySection>
  );
}

const styles = scaledStyles({
  icons: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 12 },
  chip: { paddingHorizontal: 12, paddingVertical: 8, backgroundColor: KitColors.N100, borderRadius: 8 },
});
