import React, { Children, type ComponentType } from 'react';
import { ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import type { RtlStripProps } from './RtlStrip.types';

export type { RtlStripProps } from './RtlStrip.types';

/**
 * A horizontal strip that reads from right to left. The browser keeps a right-to-left scroller at
 * its right end by itself, at first and whenever its content changes size, so nothing is measured:
 * a measured strip costs a forced layout in a task of its own each time it is drawn. The cards
 * keep the document's direction inside. Screen readers and the Tab key meet the first story first.
 */
export function RtlStrip({ children, style, ...props }: RtlStripProps) {
  return (
    <ScrollView
      showsHorizontalScrollIndicator={false}
      {...props}
      style={[styles.scroller, style]}
      horizontal
    >
      <View style={styles.row} role="list">
        {Children.toArray(children)
          .reverse()
          .map((child, index) => (
            <View
              key={(child as { key?: string }).key ?? index}
              role="listitem"
              style={styles.card}
            >
              {child}
            </View>
          ))}
      </View>
    </ScrollView>
  );
}

// react-native-web writes `writingDirection` as the element's CSS direction on any view (it
// takes no `direction`); the kit's types list it for text only.
const styles = StyleSheet.create({
  scroller: { writingDirection: 'rtl' } as ViewStyle,
  row: { flexDirection: 'row' },
  card: { writingDirection: 'ltr' } as ViewStyle,
});

RtlStrip satisfies ComponentType<RtlStripProps>;
