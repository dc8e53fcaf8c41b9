/*
 * Folds the home actions into slice state: each updates the request record through the shared mark
 * functions, and a success also files the page by its language.
 */
import { createReducer } from '@reduxjs/toolkit';

import { homeFailure, homeRequest, homeSuccess } from '../actions';
import { markFailed, markRequested, markSucceeded } from './request';
import { initialHome } from './state';

export const homeReducer = createReducer(initialHome, (builder) => {
  builder
    .addCase(homeRequest, (state, action) => markRequested(state, action.data))
    .addCase(homeSuccess, (state, action) => {
      // An empty language counts as not Dhivehi, so such a page goes to `en`.
      const document = action.payload;
      markSucceeded(state, document);
      // Only a Dhivehi front page replaces the one the Home screen shows.
      if (document.featured.language === 'dv') state.dv = document;
      else state.en = document;
    })
    .addCase(homeFailure, (state) => markFailed(state));
});
