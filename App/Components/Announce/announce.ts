import { AccessibilityInfo } from 'react-native';

/** Has the screen reader say `message` once, after what it is saying now. */
export function announce(message: string): void {
  AccessibilityInfo.announceForAccessibility(message);
}
