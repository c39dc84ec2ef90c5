import type { RootStackScreenProps } from '@/navigation/types';
import { useShellContext } from '@/shell-kit/ShellContext';
import { type FeedItem, getTargetIdFromAction, type PlayableMedia } from '@/tv/feed';
import { qrTarget } from '@/tv/qr';

import { TVMediaDetailScreen } from './TVMediaDetailScreen';

const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The player needs both an address and the item's short code. */
export function isPlayableMedia(media: PlayableMedia): boolean {
  return filled(media.url) && filled(media.kivid);
}

/**
 * The detail page opened by a related tile: its first action's id, whatever its handler;
 * undefined when there is no action or its URL gives no id.
 */
export function relatedItemIdOf(item: FeedItem): string | undefined {
  return getTargetIdFromAction(Array.isArray(item.actions) ? item.actions[0] : undefined);
}

/** The "MediaDetail" route: the detail page, its buttons and related tiles turned into navigation. */
export function ShellMediaDetailScreen({ navigation, route }: RootStackScreenProps<'MediaDetail'>) {
  const givingUrl = useShellContext().appUrls.givingUrl;
  return (
    <TVMediaDetailScreen
      itemId={route.params.itemId}
      showGive={qrTarget(givingUrl) !== undefined}
      onPlayerRequest={(media) => {
        if (isPlayableMedia(media)) navigation.navigate('PlayerModal', { media });
      }}
      onGiveRequest={() => navigation.navigate('GiveModal')}
      onRelatedItemPress={(item) => {
        const itemId = relatedItemIdOf(item);
        // The root stack returns to this same entry with the new id.
        if (itemId !== undefined) navigation.navigate('MediaDetail', { itemId });
      }}
    />
  );
}
