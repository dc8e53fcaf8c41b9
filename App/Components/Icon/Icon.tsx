import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import type { ColorValue, StyleProp, TextStyle } from 'react-native';

import { type GlyphName, glyphs } from './glyphs';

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
    <Ionicons
      name={glyphs[name]}
      size={size}
      color={color}
      style={style}
      testID={testID}
      accessible={false}
      importantForAccessibility="no"
    />
  );
}
