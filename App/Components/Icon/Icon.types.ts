/*
 * Ties the phone and web `Icon` to one contract: both check themselves against `IconApi` with
 * `satisfies`.
 */
import type { ComponentType } from 'react';
import type { ColorValue, StyleProp, TextStyle } from 'react-native';

import type { GlyphName } from './glyphs';

export type IconProps = {
  name: GlyphName;
  size: number;
  color: ColorValue;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

export type IconApi = { Icon: ComponentType<IconProps> };
