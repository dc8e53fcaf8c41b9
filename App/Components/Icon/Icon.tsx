/* eslint-disable @typescript-eslint/no-require-imports */
import createIconSet from '@expo/vector-icons/createIconSet';
import React from 'react';
import type { ColorValue, StyleProp, TextStyle } from 'react-native';

import { glyphMap } from './glyphMap';
import { type GlyphName, glyphs, ICON_FONT_FAMILY } from './glyphs';

// The app's own cut of Ionicons, holding only the glyphs it draws (scripts/make-icon-font.ts):
// a few KiB instead of the whole font, on the phone and on the web alike.
const AppIcons = createIconSet(glyphMap, ICON_FONT_FAMILY, require('./app-icons.ttf'));

export type IconProps = {
  name: GlyphName;
  size: number;
  color: ColorValue;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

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
