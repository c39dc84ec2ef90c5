import type { CompositeScreenProps } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { TVTabScreenProps } from '@/tv/tabs/types';
import type { FeedListType, LayoutDocument, PlayableMedia } from '@/tv/feed';

/** The routes of the root stack and their parameters. */
export type RootStackParamList = {
  /** `params.data`: the layout document that the app received at start. */
  HomeTabRoot: { params?: { data?: LayoutDocument } } | undefined;
  MediaList: { listId: string; listType: FeedListType };
  MediaDetail: { itemId: string };
  PlayerModal: { media: PlayableMedia };
  GiveModal: undefined;
};

/** The tabs inside "HomeTabRoot". */
export type HomeTabParamList = {
  HomeTab: { data?: LayoutDocument } | undefined;
  LegalTab: undefined;
};

export type RootStackScreenProps<Name extends keyof RootStackParamList> = StackScreenProps<
  RootStackParamList,
  Name
>;

export type HomeTabScreenProps<Name extends keyof HomeTabParamList> = CompositeScreenProps<
  TVTabScreenProps<HomeTabParamList, Name>,
  RootStackScreenProps<'HomeTabRoot'>
>;
