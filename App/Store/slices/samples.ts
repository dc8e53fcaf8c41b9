// Two sample slices the store carries with their initial values; no screen reads them and
// no action changes them.
import type { Reducer } from '@reduxjs/toolkit';

export type GithubSlice = { username: string | null; avatar: string | null; error: true | null };
export type SearchSlice = { searchTerm: string; searching: boolean; results: string[] };

export const initialGithub: GithubSlice = { username: null, avatar: null, error: null };
export const initialSearch: SearchSlice = { searchTerm: '', searching: false, results: [] };

const unchanged =
  <S>(initial: S): Reducer<S> =>
  (state = initial) =>
    state;

export const githubReducer = unchanged(initialGithub);
export const searchReducer = unchanged(initialSearch);
