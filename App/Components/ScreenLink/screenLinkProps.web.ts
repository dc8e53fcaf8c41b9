import { type LinkClick, type LinkKey, opensInApp, spaceOpens } from './linkActivation';
import type { ScreenLinkApi } from './linkTypes';

/**
 * In the browser a pressable with an address is a link (`<a href>`): a plain click or tap opens
 * the screen in the app, anything else (a click with a key held, the middle button, a long press,
 * "copy link") is the browser's. Without an address it stays the pressable it was.
 */
export const screenLinkProps = ((href, open) => {
  if (href === undefined) return { onPress: () => open() };
  return {
    href,
    accessibilityRole: 'link' as const,
    onPress: (event) => {
      if (!opensInApp(event.nativeEvent as unknown as LinkClick)) return;
      event.preventDefault();
      open();
    },
    onKeyDown: (event) => {
      if (!spaceOpens(event.nativeEvent as LinkKey)) return;
      // Space would scroll the page.
      event.preventDefault();
      open();
    },
  };
}) satisfies ScreenLinkApi;
