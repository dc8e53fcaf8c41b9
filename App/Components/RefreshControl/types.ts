import type { ReactNode } from 'react';
import type { RefreshControlProps as PlatformRefreshControlProps } from 'react-native';

/**
 * The pull-to-refresh control, given to a ScrollView (or FlatList) as its `refreshControl`.
 * On the web the scroll view hands the control its own element as `children`.
 */
export type RefreshControlProps = PlatformRefreshControlProps & { children?: ReactNode };

/** Test id of the indicator that shows while refreshing, for component and browser tests. */
export const REFRESH_INDICATOR_TEST_ID = 'refresh-indicator';
