/*
 * Keeps the tag slice through the shared request handlers and files each listing in `tags` under
 * the slug of the request. `markSucceeded` leaves `data` alone, which is why the slug can still be
 * read after it.
 */
import { createReducer } from '@reduxjs/toolkit';

import { tagFailure, tagRequest, tagSuccess } from '../actions';
import { isCacheKey, markFailed, markRequested, markSucceeded, withEntry } from './request';
import { initialTag } from './state';

export const TAGS_LIMIT = 80;

export const tagReducer = createReducer(initialTag, (builder) => {
  builder
    .addCase(tagRequest, (state, action) => markRequested(state, action.data))
    .addCase(tagSuccess, (state, action) => {
      const listing = action.payload;
      markSucceeded(state, listing);
      // The listing answers the last tag request (latest wins), so its slug is the key.
      const slug: unknown = state.data?.tag;
      // A success with no request before it finds `data` null and `slug` undefined; the listing
      // then stays in `payload` alone and `tags` is left as it is.
      if (typeof slug === 'string' && isCacheKey(slug)) {
        state.tags = withEntry(state.tags, slug, listing, TAGS_LIMIT);
      }
    })
    .addCase(tagFailure, (state) => markFailed(state));
});
