import React, { type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { ShownContext, useShown } from '../Components/Shown/ShownContext';
import type { HideableLayerProps } from './HideableLayer.types';

// Browsers keep an element's scroll offset across `display: none`, and it takes the layer out of
// the accessibility tree and of hit testing.
/** Fills its parent; while not visible its content keeps its state but shows nothing. */
export function HideableLayer({ visible, children }: HideableLayerProps) {
  const shown = useShown() && visible;
  return (
    <View style={[styles.layer, !visible && styles.hidden]}>
      <ShownContext.Provider value={shown}>{children}</ShownContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
  hidden: { display: 'none' },
});

HideableLayer satisfies ComponentType<HideableLayerProps>;
