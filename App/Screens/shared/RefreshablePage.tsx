import React, { type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { RefreshableScrollView } from '../../Components/RefreshControl';
import type { PullToRefresh } from './usePullToRefresh';

type Props = {
  refresh: PullToRefresh;
  background: string;
  /** Colour of the refresh indicator; the app's purple by default. */
  indicatorColor?: string;
  testID: string;
  children?: ReactNode;
};

/** A screen-filling page of stories that the user pulls down to ask for them again. */
export function RefreshablePage({ refresh, background, indicatorColor, testID, children }: Props) {
  return (
    <RefreshableScrollView
      style={[styles.page, { backgroundColor: background }]}
      contentContainerStyle={styles.content}
      refreshing={refresh.refreshing}
      onRefresh={refresh.onRefresh}
      indicatorColor={indicatorColor}
      testID={testID}
    >
      {children}
    </RefreshableScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // Fills the screen when the page is short, so that an empty page can still be pulled.
  content: { flexGrow: 1, paddingBottom: 10 },
});
