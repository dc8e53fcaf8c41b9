import type { AccessibilityRole, GestureResponderEvent } from 'react-native';

/** What a pressable gets to open a screen: on the web it is also a link to the screen's address. */
export type ScreenLinkProps = {
  onPress: (event: GestureResponderEvent) => void;
  accessibilityRole?: AccessibilityRole;
  href?: string;
  onKeyDown?: (event: { nativeEvent: unknown; preventDefault: () => void }) => void;
};

/**
 * The props for a pressable that opens the screen at `href` with `open`. Spread after the
 * pressable's own role: where it is a link, the role is the link's.
 */
export type ScreenLinkApi = (href: string | undefined, open: () => void) => ScreenLinkProps;
