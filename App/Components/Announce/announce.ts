import { AccessibilityInfo } from 'react-native';

import type { AnnounceApi } from './announce.types';

/** Has the screen reader say `message` once, after what it is saying now. */
export function announce(message: string): void {
  AccessibilityInfo.announceForAccessibility(message);
}

announce satisfies AnnounceApi['announce'];
