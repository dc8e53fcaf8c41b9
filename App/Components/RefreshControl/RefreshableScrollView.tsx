import React, { type Ref } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

import { RefreshControl } from './RefreshControl';

export type RefreshableScrollViewProps = Omit<ScrollViewProps, 'refreshControl'> & {
  refreshing: boolean;
  onRefresh: () => void;
  /** Colour of the indicator; the app's purple by default. */
  indicatorColor?: string;
  ref?: Ref<ScrollView>;
};

/** A vertical scroll view that the user pulls down to refresh, on the phone and on the web. */
export function RefreshableScrollView({
  refreshing,
  onRefresh,
  indicatorColor,
  ref,
  ...props
}: RefreshableScrollViewProps) {
  return (
    <ScrollView
      ref={ref}
      {...props}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          {...(indicatorColor ? { tintColor: indicatorColor, colors: [indicatorColor] } : null)}
        />
      }
    />
  );
}
