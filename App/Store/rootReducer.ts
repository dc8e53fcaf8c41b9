import { combineReducers } from '@reduxjs/toolkit';

import { navReducer } from '../Navigation/navReducer';
import { requestReducers } from './requestTypes';
import { githubReducer, searchReducer } from './slices/samples';

// The nine slices, in this order: the request types' slices follow the table's order.
export const rootReducer = combineReducers({
  nav: navReducer,
  github: githubReducer,
  search: searchReducer,
  ...requestReducers,
});

export type RootState = ReturnType<typeof rootReducer>;
