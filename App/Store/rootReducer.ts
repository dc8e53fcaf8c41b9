// Placeholder wiring: the slices below are replaced by their real reducers.
import { combineReducers } from '@reduxjs/toolkit';

import { navReducer } from '../Navigation/navReducer';
import * as S from './slices/state';

const keep =
  <T>(initial: T) =>
  (state: T = initial): T =>
    state;

export const rootReducer = combineReducers({
  nav: navReducer,
  github: keep({}),
  search: keep({}),
  home: keep(S.initialHome),
  post: keep(S.initialPost),
  tag: keep(S.initialTag),
  embed: keep(S.initialEmbed),
  menu: keep(S.initialMenu),
  ads: keep(S.initialAds),
});

export type RootState = ReturnType<typeof rootReducer>;
