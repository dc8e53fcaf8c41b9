import { useMemo } from 'react';

import { useAppDispatch } from '../Store/hooks';
import { back, navigate, setParams } from './actions';
import type { NavAction, Navigation, Route, RouteName } from './types';

/**
 * The `navigation` handle of one route. Its functions are made once per route key; the handle
 * is replaced only when the route itself changes (its params were set).
 */
export function useNavigationHandle<N extends RouteName>(route: Route<N>): Navigation<N> {
  const dispatch = useAppDispatch();
  const { key } = route;
  const actions = useMemo(
    () => ({
      navigate: (routeName: string, params?: Record<string, unknown>) => {
        dispatch(navigate(routeName, params));
      },
      dispatch: (action: NavAction) => {
        dispatch(action);
      },
      setParams: (params: Record<string, unknown>) => {
        dispatch(setParams(key, params));
      },
      goBack: () => {
        dispatch(back(key));
      },
    }),
    [dispatch, key],
  );
  return useMemo(
    () => ({
      ...actions,
      state: {
        key: route.key,
        routeName: route.routeName,
        params: route.params,
      } as Navigation<N>['state'],
    }),
    [actions, route],
  );
}
