import { createReducer } from '@reduxjs/toolkit';

import { embedFailure, embedRequest, embedSuccess } from '../actions';
import { embedKey } from './keys';
import { markFailed, markRequested, markSucceeded, withEntry } from './request';
import { initialEmbed } from './state';

export const LINKS_LIMIT = 10;

export const embedReducer = createReducer(initialEmbed, (builder) => {
  builder
    .addCase(embedRequest, (state, action) => markRequested(state, action.data))
    .addCase(embedSuccess, (state, action) => {
      const record = action.payload;
      markSucceeded(state, record);
      // Keyed by the address the service sent back, which is how the embed view looks it up.
      state.links = withEntry(state.links, embedKey(record.url), record, LINKS_LIMIT);
    })
    .addCase(embedFailure, (state) => markFailed(state));
});
