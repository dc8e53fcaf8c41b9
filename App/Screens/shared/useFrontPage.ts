import { useCallback } from 'react';

import { toFrontPage } from '../../Navigation/actions';
import type { Navigation } from '../../Navigation/types';
import { useAppStore } from '../../Store/hooks';

/** Takes the reader to the front page, from wherever the screen stands. */
export function useFrontPage(navigation: Navigation): () => void {
  const store = useAppStore();
  const { dispatch } = navigation;
  return useCallback(() => dispatch(toFrontPage(store.getState().nav)), [dispatch, store]);
}
