/*
 * Runs the selectors on states made by the real root reducer, from the initial state through
 * action creators, so slices and selectors are tested as one. What counts is identity, null
 * handling and the text form of ids.
 */
import { aMenu, aPost } from '../testing/documents';
import * as A from './actions';
import { rootReducer } from './rootReducer';
import {
  postKey,
  selectHomeFetching,
  selectMenuItems,
  selectPosts,
  selectTagFetching,
} from './selectors';

const initial = rootReducer(undefined, { type: '@@init' });

describe('selectors', () => {
  it('give the same value for an unchanged store, so bound views do not redraw', () => {
    // A home request leaves the menu and post slices alone, so `toBe` can demand the very same
    // references.
    const later = rootReducer(initial, A.homeRequest('dv'));
    expect(selectMenuItems(later)).toBe(selectMenuItems(initial));
    expect(selectPosts(later)).toBe(selectPosts(initial));
  });

  it('read the menu as a list, empty before the first menu arrives', () => {
    expect(selectMenuItems(initial)).toEqual([]);
    const filled = rootReducer(initial, A.menuSuccess(aMenu('news')));
    expect(selectMenuItems(filled)).toBe(filled.menu.items);
  });

  it.each<[string, boolean | null, boolean]>([
    ['null', null, false],
    ['false', false, false],
    ['true', true, true],
  ])('read fetching %s as %s', (_label, fetching, expected) => {
    const state = {
      ...initial,
      home: { ...initial.home, fetching },
      tag: { ...initial.tag, fetching },
    };
    expect(selectHomeFetching(state)).toBe(expected);
    expect(selectTagFetching(state)).toBe(expected);
  });

  it('find an article fetched with a numeric id under the id as text', () => {
    // The id stays the number 123 inside the article; `postKey` turns only the cache key into
    // text.
    const state = rootReducer(initial, A.postSuccess(aPost(123)));
    expect(selectPosts(state)[postKey('123')]?.id).toBe(123);
  });
});
