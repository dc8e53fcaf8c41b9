import { useCallback } from 'react';

import type { ContentAction } from '../../Store/actions';
import { useAppDispatch, useAppSelector } from '../../Store/hooks';
import type { RootState } from '../../Store/rootReducer';

export type PullToRefresh = { refreshing: boolean; onRefresh: () => void };

/**
 * A page's pull to refresh: the indicator follows a request slice's `fetching` flag, whoever
 * made the request, and a pull sends the page's request again. `request` should be stable.
 */
export function usePullToRefresh(
  selectFetching: (state: RootState) => boolean,
  request: () => ContentAction,
): PullToRefresh {
  const dispatch = useAppDispatch();
  const refreshing = useAppSelector(selectFetching);
  const onRefresh = useCallback(() => {
    dispatch(request());
  }, [dispatch, request]);
  return { refreshing, onRefresh };
}
