/* eslint-disable @typescript-eslint/no-require-imports */
import React from 'react';
import { Text } from 'react-native';

import { glyphMap } from './glyphMap';
import { glyphs } from './glyphs';
import type { IconApi, IconProps } from './Icon.types';
import { ICON_FAMILY } from './iconFamily';

export type { IconProps } from './Icon.types';

// The page's head declares and preloads the icon font (build/web/webShell.ts), so no font loader
// runs here; requiring the file is what puts it in the export.
require('./app-icons.ttf');

const face = { fontFamily: ICON_FAMILY, fontWeight: 'normal', fontStyle: 'normal' } as const;

/** A glyph of the icon font; decorative unless its touchable parent names it. */
export function Icon({ name, size, color, style, testID }: IconProps) {
  return (
    <Text
      selectable={false}
      style={[{ fontSize: size, color }, style, face]}
      testID={testID}
      // Glyphs sit in fixed-size controls and badges; a large system text size would push them out.
      allowFontScaling={false}
      accessible={false}
      importantForAccessibility="no"
    >
      {String.fromCodePoint(glyphMap[glyphs[name]])}
    </Text>
  );
}

Icon satisfies IconApi['Icon'];
