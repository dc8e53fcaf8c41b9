/*
 * Keeps the menu slice through the shared request handlers. A success also puts the list into
 * `items`, which later requests and failures leave in place while they set `payload` back to null.
 */
import { createReducer } from '@reduxjs/toolkit';

import { menuFailure, menuRequest, menuSuccess } from '../actions';
import { markFailed, markRequested, markSucceeded } from './request';
import { initialMenu } from './state';

export const menuReducer = createReducer(initialMenu, (builder) => {
  builder
    .addCase(menuRequest, (state, action) => markRequested(state, action.data))
    .addCase(menuSuccess, (state, action) => {
      const items = action.payload;
      markSucceeded(state, items);
      state.items = items;
    })
    .addCase(menuFailure, (state) => markFailed(state));
});
