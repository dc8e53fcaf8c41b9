// The one place allowed to take react-redux's hooks.
// eslint-disable-next-line no-restricted-imports
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { RootState } from './rootReducer';
import type { AppDispatch, AppStore } from './store';

export const useAppSelector = useSelector.withTypes<RootState>();

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();

/** For what reads the state only when it acts (a tap), without redrawing on each change. */
export const useAppStore = useStore.withTypes<AppStore>();
