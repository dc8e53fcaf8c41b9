import React, { type Ref, useCallback, useRef } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

export type RtlStripProps = Omit<ScrollViewProps, 'horizontal'> & { ref?: Ref<ScrollView> };

/**
 * A horizontal strip that reads from right to left: callers hand it their list reversed, and it
 * keeps its right end in view whenever its content changes size.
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
      {children}
    </ScrollView>
  );
}
