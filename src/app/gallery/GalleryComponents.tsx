import { Suspense, useState } from 'react';
import { View } from 'react-native';

import { authProviderRecord } from '@/auth/authProvider';
import { KitButton } from '@/kit/buttons/KitButton';
import { KitFloatingButton } from '@/kit/buttons/KitFloatingButton';
import { KitEmojiPicker } from '@/kit/emoji/KitEmojiPicker';
import { KitLogoFooter } from '@/kit/footer/KitLogoFooter';
import { KitFrame } from '@/kit/frame/KitFrame';
import { ScreenContextProvider } from '@/kit/frame/ScreenContext';
import { KitBadge, type KitBadgeColor } from '@/kit/list-item/KitBadge';
import { KitCalendarIcon } from '@/kit/list-item/KitCalendarIcon';
import { KitListItem } from '@/kit/list-item/KitListItem';
import { KitSection } from '@/kit/list-item/KitSection';
import { KitModal } from '@/kit/modal/KitModal';
import { KitSelect } from '@/kit/select/KitSelect';
import { KitSnack } from '@/kit/snack/KitSnack';
import { KitSnackDuration } from '@/kit/snack/KitSnackDuration';
import { KitText } from '@/kit/text/KitText';
import { KitColors } from '@/kit/theme/KitColors';
import { KitToggle } from '@/kit/toggle/KitToggle';
import { useKitExtrasTranslation } from '@/locales/kitExtras';
import { scaledStyles } from '@/platform/layout-scale';
import { AuthProviderList } from '@/shell-kit';

import { GalleryItem, GallerySection } from './GallerySection';

const BADGE_COLORS: KitBadgeColor[] = ['default', 'blue', 'red', 'green', 'yellow', 'dark', 'white'];

const provider = (authproviderid: string, service_name: string, title: string) =>
  authProviderRecord({ authproviderid, service_name, title, icon: service_name });

const PROVIDERS = [
  provider('gallery-google', 'google', 'Google'),
  provider('gallery-apple', 'apple', 'Apple'),
];
const ONE_PROVIDER = [provider('gallery-own', 'orvanta', 'Orvanta')];
const FRAME_STATE = {
  viewPortWidth: 420,
  viewPortHeight: 200,
  smallestViewPortWidth: 200,
  edgeSpacing: 18,
  interItemSpacing: 18,
};

export function GalleryComponents() {
  const { t } = useKitExtrasTranslation();
  const [toggled, setToggled] = useState(true);
  const [modal, setModal] = useState<'centred' | 'sheet' | undefined>(undefined);
  const [time, setTime] = useState('');
  const [emoji, setEmoji] = useState('');
  const g = (key: string) => t(`gallery.${key}`);
  const times = [
    { label: g('selectEarly'), value: 'early' },
    { label: g('selectLate'), value: 'late' },
    { label: g('selectFull'), value: 'full', disabled: true },
  ];

  return (
    <>
      <GallerySection title={g('buttons')} testID="gallery-buttons">
        <GalleryItem>
          <KitButton testID="gallery-button-primary" title={g('primary')} onPress={() => {}} />
        </GalleryItem>
        <GalleryItem>
          <KitButton testID="gallery-button-secondary" title={g('secondary')} secondary onPress={() => {}} />
        </GalleryItem>
        <GalleryItem>
          <KitButton title={g('destructive')} red icon="delete" onPress={() => {}} />
        </GalleryItem>
        <GalleryItem>
          <KitButton title={g('whiteButton')} white onPress={() => {}} />
        </GalleryItem>
        <GalleryItem>
          <KitButton testID="gallery-button-disabled" title={g('disabled')} disabled onPress={() => {}} />
        </GalleryItem>
        <GalleryItem>
          <KitButton testID="gallery-button-loading" title={g('loading')} isLoading onPress={() => {}} />
        </GalleryItem>
        <GalleryItem>
          <KitButton title={g('withIcon')} icon="play" onPress={() => {}} />
        </GalleryItem>
        <GalleryItem>
          <KitButton title={g('longText')} onPress={() => {}} />
        </GalleryItem>
        <GalleryItem width={120}>
          <KitButton title={g('small')} small height={32} onPress={() => {}} />
        </GalleryItem>
        <GalleryItem width={60}>
          <KitButton
            testID="gallery-button-circle"
            circle
            icon="add"
            paddingLeft={0}
            paddingRight={0}
            onPress={() => {}}
          />
        </GalleryItem>
        <GalleryItem width={140}>
          <View style={styles.row}>
            <KitFloatingButton testID="gallery-floating" icon="add" />
            <KitFloatingButton testID="gallery-floating-disabled" icon="add" disabled />
          </View>
        </GalleryItem>
      </GallerySection>

      <GallerySection title={g('badges')} testID="gallery-badges">
        {(['s', 'm', 'l'] as const).map((size) => (
          <View key={size} style={styles.row}>
            {BADGE_COLORS.map((color) => (
              <KitBadge
                key={color}
                testID={`gallery-badge-${size}-${color}`}
                color={color}
                size={size}
                text={color}
              />
            ))}
          </View>
        ))}
        <KitCalendarIcon date="2026-12-24T10:00:00" />
        <KitCalendarIcon date="2026-12-24T10:00:00" size="l" />
      </GallerySection>

      <GallerySection title={g('rows')} testID="gallery-rows">
        <GalleryItem width={400}>
          <KitListItem
            testID="gallery-row"
            title={g('rowTitle')}
            subtitle={g('rowSubtitle')}
            count={3}
            onPress={() => {}}
          />
          <KitListItem title={g('rowLong')} subtitle={g('rowLong')} topBorder />
          <KitListItem testID="gallery-row-empty" title="" bottomBorder={false} />
        </GalleryItem>
        <GalleryItem width={400}>
          <KitSection title={g('section')} badge={g('sectionBadge')} onPress={() => {}}>
            <KitListItem
              testID="gallery-row-tall"
              title={g('rowTitle')}
              secondarySubtitle={g('rowSubtitle')}
              BadgeComponent={<KitBadge color="green" text="live" />}
            />
          </KitSection>
        </GalleryItem>
      </GallerySection>

      <GallerySection title={g('frame')} testID="gallery-frame">
        <ScreenContextProvider style={styles.frame} initialState={FRAME_STATE}>
          <KitFrame title={g('frameTitle')} enableChevron onPress={() => {}}>
            <KitText style={styles.frameBody}>{g('frameBody')}</KitText>
          </KitFrame>
        </ScreenContextProvider>
      </GallerySection>

      <GallerySection title={g('forms')} testID="gallery-forms">
        <GalleryItem width={260}>
          <KitSelect
            testID="gallery-select"
            label={g('selectLabel')}
            placeholder={g('selectPlaceholder')}
            items={times}
            value={time}
            onValueChange={(option) => setTime(option?.value ?? '')}
          />
        </GalleryItem>
        <GalleryItem width={260}>
          <KitSelect
            testID="gallery-select-invalid"
            accessibilityLabel={g('selectLabel')}
            large
            isValid={false}
            items={times}
            value="late"
          />
        </GalleryItem>
        <GalleryItem width={160}>
          <View style={styles.row}>
            <KitText color={KitColors.N900}>{g('toggle')}</KitText>
            <KitToggle
              testID="gallery-toggle"
              accessibilityLabel={g('toggle')}
              isOn={toggled}
              onToggle={setToggled}
            />
          </View>
        </GalleryItem>
        <GalleryItem>
          <KitButton
            testID="gallery-show-snack"
            title={g('showSnack')}
            secondary
            onPress={() => KitSnack.show(g('snackMessage'), KitSnackDuration.SHORT)}
          />
        </GalleryItem>
        <GalleryItem>
          <KitButton
            title={g('showLongSnack')}
            secondary
            onPress={() => KitSnack.show(g('longText'), KitSnackDuration.LONG)}
          />
        </GalleryItem>
      </GallerySection>

      <GallerySection title={g('modal')} testID="gallery-modal">
        <GalleryItem>
          <KitButton
            testID="gallery-open-centred"
            title={g('openCentred')}
            onPress={() => setModal('centred')}
          />
        </GalleryItem>
        <GalleryItem>
          <KitButton testID="gallery-open-sheet" title={g('openSheet')} onPress={() => setModal('sheet')} />
        </GalleryItem>
        <GalleryItem width={300}>
          <KitLogoFooter />
        </GalleryItem>
        <KitModal
          isVisible={modal !== undefined}
          anchorBottom={modal === 'sheet'}
          coverScreen={modal === 'centred'}
          onClose={() => setModal(undefined)}
        >
          <KitText color={KitColors.N900} style={styles.modalBody}>
            {g('modalBody')}
          </KitText>
          <View style={[styles.row, styles.modalActions]}>
            <KitButton
              testID="gallery-modal-close"
              title={g('close')}
              small
              onPress={() => setModal(undefined)}
            />
            <KitButton
              testID="gallery-modal-snack"
              title={g('showSnack')}
              secondary
              small
              onPress={() => KitSnack.show(g('snackMessage'), KitSnackDuration.LONG)}
            />
          </View>
        </KitModal>
      </GallerySection>

      <GallerySection title={g('providers')} testID="gallery-providers">
        <Suspense fallback={null}>
          <GalleryItem width={280}>
            <AuthProviderList providers={PROVIDERS} />
          </GalleryItem>
          <GalleryItem width={280}>
            <AuthProviderList providers={ONE_PROVIDER} />
          </GalleryItem>
        </Suspense>
      </GallerySection>

      <GallerySection title={g('emoji')} testID="gallery-emoji">
        <View style={styles.emoji}>
          <KitEmojiPicker onEmojiSelected={(record) => setEmoji(record.emoji)} />
        </View>
        <KitText testID="gallery-emoji-chosen" color={KitColors.N900}>
          {t('gallery.chosenEmoji', { emoji })}
        </KitText>
      </GallerySection>
    </>
  );
}

const styles = scaledStyles({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  frame: { width: 420 },
  frameBody: { padding: 18, color: KitColors.N700 },
  emoji: { width: 420, height: 300 },
  modalBody: { marginBottom: 8 },
  // Room for the gallery's focus ring inside the card's scroll view.
  modalActions: { padding: 4 },
});
