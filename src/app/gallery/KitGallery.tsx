import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { KitButton } from '@/kit/buttons/KitButton';
import { KitSnackHost } from '@/kit/snack/KitSnack';
import { KitText } from '@/kit/text/KitText';
import { KitColors } from '@/kit/theme/KitColors';
import { KitSpacing } from '@/kit/theme/KitSpacing';
import { ThemeContextWrapper } from '@/kit/theme/ThemeContextWrapper';
import { useKitExtrasTranslation } from '@/locales/kitExtras';
import { useBackHandler } from '@/platform/back-handler';
import { scaledStyles } from '@/platform/layout-scale';

import { GalleryComponents } from './GalleryComponents';
import { GalleryFoundation } from './GalleryFoundation';
import { GalleryPlayer } from './GalleryPlayer';

type Page = 'components' | 'player';

function PlayerPage({ onBack }: { onBack: () => void }) {
  useBackHandler(() => {
    onBack();
    return true;
  });
  return <GalleryPlayer />;
}

/** Every kit component in its main states, and the player with its prompt overlay, for kit work. */
export function KitGallery() {
  const { t } = useKitExtrasTranslation();
  const [page, setPage] = useState<Page>('components');
  return (
    <ThemeContextWrapper theme="light" fontFamily="ProximaNova">
      <View style={styles.root}>
        {page === 'player' ? (
          <PlayerPage onBack={() => setPage('components')} />
        ) : (
          <ScrollView testID="gallery" style={styles.scroll} contentContainerStyle={styles.content}>
            <View style={styles.header}>
              <KitText bold fontSize={24} color={KitColors.N900}>
                {t('gallery.title')}
              </KitText>
              <KitButton
                testID="gallery-open-player"
                title={t('gallery.playerPage')}
                small
                height={36}
                icon="play"
                onPress={() => setPage('player')}
              />
            </View>
            <GalleryFoundation />
            <GalleryComponents />
          </ScrollView>
        )}
        <KitSnackHost />
      </View>
    </ThemeContextWrapper>
  );
}

const styles = scaledStyles({
  root: { flex: 1, backgroundColor: KitColors.N0 },
  scroll: { flex: 1 },
  content: { padding: KitSpacing.xl },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: KitSpacing.l,
  },
});
