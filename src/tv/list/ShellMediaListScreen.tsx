import type { RootStackScreenProps } from '@/navigation/types';
import { useItemPressHandler } from '@/tv/navigation';

import { TVMediaListScreen } from './TVMediaListScreen';

export function ShellMediaListScreen({ navigation, route }: RootStackScreenProps<'MediaList'>) {
  const onItemPress = useItemPressHandler(navigation);
  return (
    <TVMediaListScreen type={route.params.listType} listId={route.params.listId} onItemPress={onItemPress} />
  );
}
