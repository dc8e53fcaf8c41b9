import React, { type ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

// The browser's gesture handling needs no root view; importing the library here would put all
// of it, and the animation library it brings along, in the first download.
export function GestureRoot(props: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return <View {...props} />;
}
