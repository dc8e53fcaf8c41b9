import React, { type ComponentType } from 'react';
import { View } from 'react-native';

import type { GestureRootProps } from './GestureRoot.types';

// The browser's gesture handling needs no root view; importing the library here would put all
// of it, and the animation library it brings along, in the first download.
export function GestureRoot(props: GestureRootProps) {
  return <View {...props} />;
}

GestureRoot satisfies ComponentType<GestureRootProps>;
