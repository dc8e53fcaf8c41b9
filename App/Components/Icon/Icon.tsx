/* eslint-disable @typescript-eslint/no-require-imports */
import createIconSet from '@expo/vector-icons/createIconSet';
import React from 'react';

import { glyphMap } from './glyphMap';
import { glyphs } from './glyphs';
import type { IconApi, IconProps } from './Icon.types';
import { ICON_FAMILY } from './iconFamily';

export type { IconProps } from './Icon.types';

// The app's own cut of Ionicons, holding only the glyphs it draws (scripts/make-icon-font.ts):
// a few KiB instead of the whole font, on the phone and on the web alike.
const AppIcons = createIconSet(glyphMap, ICON_FAMILY, require('./app-icons.ttf'));

/** A glyph of the icon font; decorative unless its touchable parent names it. */
export function Icon({ name, size, color, style, testID }: IconProps) {
  return (
    <AppIcons
      name={glyphs[name]}
      size={size}
      color={color}
      style={style}
      testID={testID}
      // Glyphs sit in fixed-size controls and badges; a large system text size would push them out.
      allowFontScaling={false}
      accessible={false}
      importantForAccessibility="no"
    />
  );
}

Icon satisfies IconApi['Icon'];
