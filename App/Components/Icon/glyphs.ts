import type Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

export type IoniconName = ComponentProps<typeof Ionicons>['name'];

// The app names its glyphs by their long-standing platform-prefixed names; today's Ionicons
// dropped the "ios-" prefixes, so each one is mapped here and nowhere else.
export const glyphs = {
  'ios-menu': 'menu',
  'ios-share-outline': 'share-outline',
  'ios-play': 'play',
  'ios-camera': 'camera',
  'logo-youtube': 'logo-youtube',
  'ios-arrow-back': 'arrow-back',
  'ios-arrow-forward': 'arrow-forward',
  // The web pull-to-refresh indicator while the finger pulls.
  refresh: 'refresh',
} as const satisfies Record<string, IoniconName>;

export type GlyphName = keyof typeof glyphs;
