import React, { Children, type ComponentType, useCallback, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { RtlStripProps } from './RtlStrip.types';

export type { RtlStripProps } from './RtlStrip.types';

/**
 * A horizontal strip that reads from right to left: callers hand it their list reversed, and it
 * keeps its right end in view whenever its content changes size. Screen readers and the Tab key
 * read it the same way, from the right: the cards are drawn in reverse into a right-to-left row,
 * which puts them where they were and the first story first in reading order.
 */
export function RtlStrip({ onContentSizeChange, ref, children, ...props }: RtlStripProps) {
  const scroller = useRef<ScrollView | null>(null);

  const setScroller = useCallback(
    (node: ScrollView | null) => {
      scroller.current = node;
      if (typeof ref === 'function') ref(node);
      else if (ref) ref.current = node;
    },
    [ref],
  );

  const handleContentSizeChange = (width: number, height: number) => {
    scroller.current?.scrollToEnd({ animated: false });
    onContentSizeChange?.(width, height);
  };

  return (
    <ScrollView
      showsHorizontalScrollIndicator={false}
      {...props}
      ref={setScroller}
      horizontal
      onContentSizeChange={handleContentSizeChange}
    >
      <View style={styles.row} role="list">
        {Children.toArray(children)
          .reverse()
          .map((child, index) => (
            <View key={(child as { key?: string }).key ?? index} role="listitem">
              {child}
            </View>
          ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row-reverse' },
});

RtlStrip satisfies ComponentType<RtlStripProps>;
