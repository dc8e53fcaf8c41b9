import { useMemo } from 'react';

import { useAppDispatch } from '../Store/hooks';
import { back, navigate, setParams } from './actions';
import type {
  NavAction,
  NavigateParams,
  Navigation,
  NavTarget,
  Route,
  RouteName,
  RouteParamList,
} from './types';

/**
 * The `navigation` handle of one route. Its functions are made once per route key; the handle
 * is replaced only when the route itself changes (its params were set).
 */
export function useNavigationHandle<N extends RouteName>(route: Route<N>): Navigation<N> {
  const dispatch = useAppDispatch();
  const { key } = route;
  const actions = useMemo(
    () => ({
      navigate: <T extends NavTarget>(routeName: T, ...params: NavigateParams<T>) => {
        dispatch(navigate(routeName, ...params));
      },
      dispatch: (action: NavAction) => {
        dispatch(action);
      },
      setParams: (params: Partial<RouteParamList[N]>) => {
        dispatch(setParams(key, params as Record<string, unknown>));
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
