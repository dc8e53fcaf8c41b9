import { combineReducers } from '@reduxjs/toolkit';

import { navReducer } from '../Navigation/navReducer';
import { adsReducer } from './slices/ads';
import { embedReducer } from './slices/embed';
import { homeReducer } from './slices/home';
import { menuReducer } from './slices/menu';
import { postReducer } from './slices/post';
import { githubReducer, searchReducer } from './slices/samples';
import { tagReducer } from './slices/tag';

// The nine slices, in this order.
export const rootReducer = combineReducers({
  nav: navReducer,
  github: githubReducer,
  search: searchReducer,
  home: homeReducer,
  post: postReducer,
  tag: tagReducer,
  embed: embedReducer,
  menu: menuReducer,
  ads: adsReducer,
});

export type RootState = ReturnType<typeof rootReducer>;
