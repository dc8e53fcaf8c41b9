/*
 * Turns the ads actions into slice state: each updates the request record through the shared mark
 * functions, and a success also copies the feed's ads and link into fields of their own.
 */
import { createReducer } from '@reduxjs/toolkit';

import { adsFailure, adsRequest, adsSuccess } from '../actions';
import { markFailed, markRequested, markSucceeded } from './request';
import { initialAds } from './state';

export const adsReducer = createReducer(initialAds, (builder) => {
  builder
    .addCase(adsRequest, (state, action) => markRequested(state, action.data))
    .addCase(adsSuccess, (state, action) => {
      const document = action.payload;
      markSucceeded(state, document);
      state.ads = document.ads;
      state.link = document.link;
    })
    .addCase(adsFailure, (state) => markFailed(state));
});
