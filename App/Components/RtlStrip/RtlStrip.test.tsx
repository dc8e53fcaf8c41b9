/*
 * Checks the strip that scrolls itself to its right end, the variant that needs a ref and a size
 * handler. `drawStrip` renders three children in the reversed order callers use and spies on the
 * scroll method; the tests then fire size changes by hand, as no real layout happens here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { RtlStrip } from './RtlStrip';

function drawStrip(props: Partial<React.ComponentProps<typeof RtlStrip>> = {}) {
  const ref = createRef<ScrollView>();
  render(
    <RtlStrip testID="strip" ref={ref} {...props}>
      <Text>third</Text>
      <Text>second</Text>
      <Text>first</Text>
    </RtlStrip>,
  );
  // The ref is null until the strip is drawn, so the spy comes after. That is early enough, since
  // the method is looked up at each size change.
  const scrollToEnd = jest.spyOn(ref.current as ScrollView, 'scrollToEnd');
  return { ref, scrollToEnd };
}

// The scroll view of the test renderer shares one mock method between instances.
beforeEach(() => jest.clearAllMocks());

describe('RtlStrip', () => {
  it('scrolls to its end without animation every time its content changes size', () => {
    const { scrollToEnd } = drawStrip();
    fireEvent(screen.getByTestId('strip'), 'contentSizeChange', 540, 200);
    // Shrinking from 540 to 360 must scroll as well: the handler does not compare sizes.
    fireEvent(screen.getByTestId('strip'), 'contentSizeChange', 360, 200);
    expect(scrollToEnd.mock.calls).toEqual([[{ animated: false }], [{ animated: false }]]);
  });

  it('is horizontal and reads from the right: the last child given is met first', () => {
    // The cast gets past the type, which omits `horizontal`. The strip sets its own value after
    // the spread, so false is overridden.
    drawStrip({ horizontal: false } as never);
    const strip = screen.getByTestId('strip');
    expect(strip.props.horizontal).toBe(true);
    // Drawn in reverse into a right-to-left row: each child keeps its place on screen.
    expect(screen.getAllByText(/first|second|third/).map((t) => t.props.children)).toEqual([
      'first',
      'second',
      'third',
    ]);
    const row = screen.UNSAFE_getByProps({ role: 'list' });
    expect(StyleSheet.flatten(row.props.style)).toMatchObject({ flexDirection: 'row-reverse' });
    // Without `deep: false` the search would go on inside each match and count the nested elements
    // that carry the same role.
    expect(row.findAll((node) => node.props.role === 'listitem', { deep: false })).toHaveLength(3);
  });

  it("passes further settings through and still calls the caller's own size handler", () => {
    const onContentSizeChange = jest.fn();
    const { scrollToEnd } = drawStrip({
      onContentSizeChange,
      style: { backgroundColor: '#121212' },
    });
    const strip = screen.getByTestId('strip');
    fireEvent(strip, 'contentSizeChange', 720, 210);
    // The strip takes this handler out of the passed props and calls it from its own; a plain
    // spread would have one replace the other.
    expect(onContentSizeChange).toHaveBeenCalledWith(720, 210);
    expect(scrollToEnd).toHaveBeenCalledTimes(1);
    expect(strip.props.style).toMatchObject({ backgroundColor: '#121212' });
  });
});
