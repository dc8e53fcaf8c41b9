import type { ScreenLinkApi } from './linkTypes';

// A phone has no addresses to hand to anything else: a press opens the screen in the app.
export const screenLinkProps = ((_href, open) => ({
  onPress: () => open(),
})) satisfies ScreenLinkApi;
