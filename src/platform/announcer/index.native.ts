import { AccessibilityInfo } from 'react-native';

import { type Announcer } from './types';

export type { Announcer };

/** The system screen reader's announcement queue (TalkBack, VoiceOver). */
export const announcer: Announcer = {
  announce(message) {
    const text = message.trim();
    if (text) AccessibilityInfo.announceForAccessibility(text);
  },
};
