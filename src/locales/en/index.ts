import account from './account.json';
import auth from './auth.json';
import availability from './availability.json';
import bible from './bible.json';
import carPlay from './carPlay.json';
import checkIn from './check-in.json';
import common from './common.json';
import continuePlaying from './continuePlaying.json';
import dynamicMedia from './dynamicMedia.json';
import error from './error.json';
import eventPayments from './eventPayments.json';
import eventPaymentsCompletion from './eventPaymentsCompletion.json';
import events from './events.json';
import favorites from './favorites.json';
import giving from './giving.json';
import groups from './groups.json';
import list from './list.json';
import liveChat from './liveChat.json';
import media from './media.json';
import mediaDetail from './mediaDetail.json';
import messaging from './messaging.json';
import notificationsTextMessage from './notificationsTextMessage.json';
import playerOverlay from './playerOverlay.json';
import profile from './profile.json';
import schedule from './schedule.json';
import search from './search.json';

/** The English string table, one nested key map per namespace. */
export const en = {
  account,
  auth,
  availability,
  bible,
  carPlay,
  'check-in': checkIn,
  common,
  continuePlaying,
  dynamicMedia,
  error,
  eventPayments,
  eventPaymentsCompletion,
  events,
  favorites,
  giving,
  groups,
  list,
  liveChat,
  media,
  mediaDetail,
  messaging,
  notificationsTextMessage,
  playerOverlay,
  profile,
  schedule,
  search,
};

export type Namespace = keyof typeof en;

export const NAMESPACES = Object.keys(en) as Namespace[];
