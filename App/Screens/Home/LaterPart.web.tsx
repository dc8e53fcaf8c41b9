import React, { type ComponentType } from 'react';
import { View } from 'react-native';

import type { LaterPartProps } from './LaterPart.types';

/**
 * The browser neither lays out nor paints a part, nor loads its pictures, until it comes near the
 * screen, so putting it in costs the start next to nothing. It keeps its place in the page:
 * screen readers, the Tab key and finding text reach it as before. Until it is first drawn it
 * stands at its estimated height; from then on at the height it had.
 */
export function LaterPart({ children, estimatedHeight }: LaterPartProps) {
  // The kit's style types know neither property; react-native-web writes both as they are.
  const style = {
    contentVisibility: 'auto',
    containIntrinsicSize: `auto ${Math.round(estimatedHeight)}px`,
  } as object;
  return <View style={style}>{children}</View>;
}

LaterPart satisfies ComponentType<LaterPartProps>;
