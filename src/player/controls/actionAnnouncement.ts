import { type TFunction } from '@/i18n/translator';

import { SKIP_AMOUNT } from '../constants';
import { type FastSeekDirection, type PlayerActionName } from '../PlayerState';

export type AnnouncedAction = PlayerActionName | { direction: FastSeekDirection; speed: string };

/** What the screen reader says for an action of the remote that shows only as an indicator. */
export function actionAnnouncement(t: TFunction, action: AnnouncedAction): string {
  if (typeof action === 'object') {
    const key =
      action.direction === 'backward' ? 'playerOverlay:rewindSpeed' : 'playerOverlay:fastForwardSpeed';
    return t(key, { speed: action.speed });
  }
  switch (action) {
    case 'play':
      return t('playerOverlay:playing');
    case 'pause':
      return t('playerOverlay:paused');
    case 'skip-forward':
      return t('playerOverlay:skipForward', { count: SKIP_AMOUNT });
    case 'skip-backward':
      return t('playerOverlay:skipBack', { count: SKIP_AMOUNT });
  }
}
