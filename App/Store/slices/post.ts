import { createReducer } from '@reduxjs/toolkit';

import { readPost } from '../../Services/readers';
import { postFailure, postRequest, postSuccess } from '../actions';
import { postKey } from './keys';
import { isCacheKey, markFailed, markRequested, markSucceeded, withEntry } from './request';
import { initialPost } from './state';

export const POSTS_LIMIT = 80;

export const postReducer = createReducer(initialPost, (builder) => {
  builder
    .addCase(postRequest, (state, action) => markRequested(state, action.data))
    .addCase(postSuccess, (state, action) => {
      // Content arrives as JSON text and is decoded once, here. An article that cannot be
      // decoded, or keyed, counts as a failed request: nothing of it reaches the cache.
      const post = readPost(action.payload);
      const key = post === null ? '' : postKey(post.id);
      if (post === null || !isCacheKey(key)) {
        markFailed(state);
        return;
      }
      markSucceeded(state, post);
      state.posts = withEntry(state.posts, key, post, POSTS_LIMIT);
    })
    .addCase(postFailure, (state) => markFailed(state));
});
