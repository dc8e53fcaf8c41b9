/*
 * Pull listeners report each gesture state into `pull`, which places the arrow. A release far
 * enough down and the key press both end in `refresh`, which starts the spinner before calling the
 * caller's `onRefresh`. The caller's `refreshing` prop then keeps the spinner up, for at least the
 * minimum time.
 */
import type { ComponentType } from 'react';
import React, { cloneElement, isValidElement, type ReactElement, useRef, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Colors } from '../../Theme';
import { idle, type PullState } from './pullGesture';
import { RefreshIndicator } from './RefreshIndicator';
import { splitScrollStyle } from './scrollStyle';
import type { RefreshControlProps } from './types';
import { useMinimumSpin } from './useMinimumSpin';
import { usePullListeners } from './usePullListeners.web';
import { useRefreshKey } from './useRefreshKey.web';

// The browser has no pull-to-refresh for a scroll view inside the page, so this control
// watches drags over the scroll view that it wraps and draws its own indicator. The `r` key
// refreshes too.
export function RefreshControl({
  refreshing,
  onRefresh,
  enabled = true,
  tintColor,
  colors,
  style,
  children,
  testID,
  // Phone-only settings with no meaning here.
  progressBackgroundColor: _progressBackgroundColor,
  progressViewOffset: _progressViewOffset,
  size: _size,
  title: _title,
  titleColor: _titleColor,
  ...rest
}: RefreshControlProps) {
  const wrapper = useRef<View>(null);
  const [pull, setPull] = useState<PullState>(idle);
  const { spinning, startSpin } = useMinimumSpin(refreshing);

  const refresh = () => {
    startSpin();
    onRefresh?.();
  };
  // Asked at each press and key, so no second refresh starts while `refreshing` is true.
  const canRefresh = () => enabled !== false && !refreshing;
  usePullListeners(wrapper, { canPull: canRefresh, onPull: setPull, onRelease: refresh });
  useRefreshKey(wrapper, () => {
    if (canRefresh()) refresh();
  });

  const color = tintColor ?? colors?.[0] ?? Colors.purple;
  const { outer, inner } = splitScrollStyle(style);
  // The spinner takes precedence: a pull made while it still shows draws no arrow.
  const pulling = pull.phase === 'pulling' && !spinning;
  const offset = pull.phase === 'pulling' ? pull.offset : 0;

  // The clone's style replaces the child's own, because the placement keys now sit on the wrapper
  // and the scroll view has to fill it. Children that are not a single element are drawn
  // unchanged.
  const scrollView = isValidElement<{ style?: StyleProp<ViewStyle> }>(children)
    ? cloneElement(children as ReactElement<{ style?: StyleProp<ViewStyle> }>, {
        style: [inner, styles.fill],
      })
    : children;

  return (
    <View ref={wrapper} style={[styles.wrapper, outer]} testID={testID} {...rest}>
      {scrollView}
      {spinning || pulling ? (
        <RefreshIndicator spinning={spinning} offset={offset} color={color} />
      ) : null}
    </View>
  );
}

/**
 * Clipping hides the badge above the top edge: it is 40 high and sits at offset minus 40, so a
 * pull of 10 shows its lowest 10.
 */
const styles = StyleSheet.create({
  wrapper: { overflow: 'hidden' },
  fill: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
});

// A type check only; it leaves the function's own type as inferred.
RefreshControl satisfies ComponentType<RefreshControlProps>;
