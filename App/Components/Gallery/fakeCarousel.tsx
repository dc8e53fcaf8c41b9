// Test stand-in for the carousel: the same ref operations, one page shown at a time, wrapping
// around at either end when `loop` is set. It records every move and the options it came with.
import React, { useImperativeHandle, useState } from 'react';
import { View } from 'react-native';
import type {
  CarouselProps,
  CarouselRef,
  CarouselStepOptions,
} from 'react-native-reanimated-carousel';

export const moves: Array<{ move: 'prev' | 'next' } & CarouselStepOptions> = [];

type Props<T> = Pick<CarouselProps<T>, 'data' | 'loop' | 'autoplay' | 'style'> & {
  renderItem: (info: { item: T; index: number }) => React.ReactElement;
  ref?: React.Ref<CarouselRef>;
};

export function Carousel<T>({ data, loop, autoplay, style, renderItem, ref }: Props<T>) {
  const [index, setIndex] = useState(0);
  const step = (by: number) =>
    setIndex((current) => {
      const target = current + by;
      if (loop) return (target + data.length) % data.length;
      return Math.min(Math.max(target, 0), data.length - 1);
    });
  useImperativeHandle(ref, () => ({
    prev: (options) => {
      moves.push({ move: 'prev', ...options });
      step(-1);
    },
    next: (options) => {
      moves.push({ move: 'next', ...options });
      step(1);
    },
    getCurrentIndex: () => index,
    scrollTo: ({ index: to }) => setIndex(to),
  }));
  return (
    <View testID="carousel" style={style} accessibilityHint={`autoplay ${String(autoplay)}`}>
      {renderItem({ item: data[index], index })}
    </View>
  );
}
