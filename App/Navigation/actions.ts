import type { BackAction, NavigateAction, SetParamsAction } from './types';

export const navigate = (
  routeName: NavigateAction['routeName'],
  params?: Record<string, unknown>,
  action?: NavigateAction,
): NavigateAction => ({
  type: 'Navigation/NAVIGATE',
  routeName,
  ...(params !== undefined ? { params } : {}),
  ...(action !== undefined ? { action } : {}),
});

export const back = (): BackAction => ({ type: 'Navigation/BACK' });

export const setParams = (key: string, params: Record<string, unknown>): SetParamsAction => ({
  type: 'Navigation/SET_PARAMS',
  key,
  params,
});
