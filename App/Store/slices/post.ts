/*
 * Keeps the article slice through the shared request handlers. A success also files the article in
 * `posts` under its id as text, so it can still be found there after the next request has cleared
 * `payload`.
 */
import { createReducer } from '@reduxjs/toolkit';

import { postFailure, postRequest, postSuccess } from '../actions';
import { postKey } from './keys';
import { markFailed, markRequested, markSucceeded, withEntry } from './request';
import { initialPost } from './state';

/**
 * `withEntry` compares before it adds: with 80 articles held an 81st still goes in, and the
 * success after that finds 81 and leaves its own article alone in the cache.
 */
export const POSTS_LIMIT = 80;

export const postReducer = createReducer(initialPost, (builder) => {
  builder
    .addCase(postRequest, (state, action) => markRequested(state, action.data))
    .addCase(postSuccess, (state, action) => {
      // The worker has decoded the content and refused an article that cannot be kept.
      const post = action.payload;
      markSucceeded(state, post);
      state.posts = withEntry(state.posts, postKey(post.id), post, POSTS_LIMIT);
    })
    .addCase(postFailure, (state) => markFailed(state));
});
