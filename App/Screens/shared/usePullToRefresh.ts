import { useMemo } from 'react';

import { useAppSelector } from '../../Store/hooks';
import type { RootState } from '../../Store/rootReducer';

export type PullToRefresh = { refreshing: boolean; onRefresh: () => void };

/**
 * A page's pull to refresh: the indicator follows a request slice's `fetching` flag, whoever
 * made the request, and a pull is the content's own (`useContent`'s `pull`).
 */
export function usePullToRefresh(
  selectFetching: (state: RootState) => boolean,
  onRefresh: () => void,
): PullToRefresh {
  const refreshing = useAppSelector(selectFetching);
  return useMemo(() => ({ refreshing, onRefresh }), [refreshing, onRefresh]);
}
