// Written by scripts/make-icon-font.ts: the code points of app-icons.ttf, a cut of Ionicons.
export const glyphMap = {
  'arrow-back': 0xf127,
  'arrow-forward': 0xf133,
  camera: 0xf1db,
  'logo-youtube': 0xf42c,
  menu: 0xf451,
  play: 0xf4c6,
  refresh: 0xf514,
  'share-outline': 0xf572,
} as const;
