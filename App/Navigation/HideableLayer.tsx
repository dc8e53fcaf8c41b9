import React, { type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { ShownContext, useShown } from '../Components/Shown/ShownContext';
import type { HideableLayerProps } from './HideableLayer.types';

// A hidden layer stays mounted and keeps its native views (scroll offsets, loaded pictures, web
// views): it is moved out of its clipped frame rather than given `display: 'none'`, which would
// drop the native views, and is hidden from screen readers and touches.
const FAR_AWAY = 30000;

/** Fills its parent; while not visible its content keeps its state but shows nothing. */
export function HideableLayer({ visible, children }: HideableLayerProps) {
  const shown = useShown() && visible;
  return (
    <View
      style={[styles.layer, !visible && styles.inert]}
      accessibilityElementsHidden={!visible}
      importantForAccessibility={visible ? 'auto' : 'no-hide-descendants'}
    >
      <View
        collapsable={false}
        removeClippedSubviews={!visible}
        style={visible ? styles.attached : styles.detached}
      >
        <ShownContext.Provider value={shown}>{children}</ShownContext.Provider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'hidden' },
  inert: { pointerEvents: 'none' },
  attached: { flex: 1 },
  detached: { flex: 1, top: FAR_AWAY },
});

HideableLayer satisfies ComponentType<HideableLayerProps>;
