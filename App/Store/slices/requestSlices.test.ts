/*
 * Takes six content slices through the root reducer with one table of request, success and failure
 * actions, then checks actions no slice handles, the action creators and the initial state. The
 * states that `run` passes along are frozen, and many checks use `toBe`: a reducer has to hand
 * back the very same reference for whatever it did not change, and an equal copy fails. The tests
 * start from the shared `initial` state or from states made out of it, except the last, which
 * builds its own.
 */
import type { Reducer, UnknownAction } from '@reduxjs/toolkit';

import { navigate } from '../../Navigation/actions';
import { deepFreeze } from '../../testing/deepFreeze';
import {
  aHomeDocument,
  aMenu,
  anAdsDocument,
  anEmbedRecord,
  aPost,
  aTagListing,
} from '../../testing/documents';
import * as A from '../actions';
import { rootReducer, type RootState } from '../rootReducer';

/**
 * The four members that the slices under test have in common, with their values left unknown so
 * that one set of assertions fits them all.
 */
type Slice = { data: unknown; fetching: boolean | null; payload: unknown; error: true | null };

type Case = {
  /**
   * The three slices left out do not follow the request pattern, so the shared tests cannot run on
   * them.
   */
  name: Exclude<keyof RootState, 'nav' | 'github' | 'search'>;
  request: UnknownAction;
  success: UnknownAction;
  failure: UnknownAction;
  /** Members only a success changes. */
  content: string[];
};

/**
 * The request and the success of a row belong together: the tag slice, for one, takes the key of a
 * listing from the `data` its request left behind, not from the listing.
 */
const cases: Case[] = [
  {
    name: 'home',
    request: A.homeRequest('dv'),
    success: A.homeSuccess(aHomeDocument('dv')),
    failure: A.homeFailure(),
    content: ['dv', 'en'],
  },
  {
    name: 'post',
    request: A.postRequest(123),
    success: A.postSuccess(aPost(123)),
    failure: A.postFailure(),
    content: ['posts'],
  },
  {
    name: 'tag',
    request: A.tagRequest({ lang: 'dv', tag: 'news' }),
    success: A.tagSuccess(aTagListing(1, 2)),
    failure: A.tagFailure(),
    content: ['tags'],
  },
  {
    name: 'embed',
    request: A.embedRequest('https://example.test/a'),
    success: A.embedSuccess(anEmbedRecord('https://example.test/a')),
    failure: A.embedFailure(),
    content: ['links'],
  },
  {
    name: 'menu',
    request: A.menuRequest(),
    success: A.menuSuccess(aMenu('news', 'sport')),
    failure: A.menuFailure(),
    content: ['items'],
  },
  {
    name: 'ads',
    request: A.adsRequest(),
    success: A.adsSuccess(anAdsDocument()),
    failure: A.adsFailure(),
    content: ['ads', 'link'],
  },
];

/**
 * An undefined state makes the reducers start from their initial values. Frozen once here, the
 * object can serve as the starting point of many tests without one of them altering it for the
 * next.
 */
const initial = deepFreeze(rootReducer(undefined, { type: '@@init' }));

/** Applies actions one by one, freezing every state on the way. */
function run(state: RootState, ...actions: UnknownAction[]): RootState {
  return actions.reduce(
    (current, action) => deepFreeze((rootReducer as Reducer<RootState>)(current, action)),
    state,
  );
}

/**
 * The double cast drops the slice's own type, since the members are looked up by names that come
 * from the table.
 */
const slice = (state: RootState, name: Case['name']) => state[name] as unknown as Slice;
const field = (state: RootState, name: Case['name'], member: string) =>
  (state[name] as unknown as Record<string, unknown>)[member];

describe('request pattern', () => {
  describe.each(cases)('$name', ({ name, request, success, failure, content }) => {
    it('a request marks the slice fetching with its data and leaves the rest in place', () => {
      const after = run(initial, request);
      expect(slice(after, name)).toMatchObject({
        fetching: true,
        data: request.data,
        payload: null,
        error: null,
      });
      // For the post row this compares `posts` before and after by reference, so a request that
      // rebuilt the record with equal entries would fail.
      for (const member of content) {
        expect(field(after, name, member)).toBe(field(initial, name, member));
      }
    });

    it('a success clears fetching and error, keeps data and stores the payload', () => {
      // The failure in the middle leaves `error` true through the second request, which gives the
      // success something to clear; after a single request `error` would be null already.
      const requested = run(initial, request, failure, request);
      const after = run(requested, success);
      expect(slice(after, name)).toMatchObject({ fetching: false, error: null });
      // The tag request carries an object, and `toBe` asks for that same object after the success,
      // not a copy of it.
      expect(slice(after, name).data).toBe(slice(requested, name).data);
      expect(slice(after, name).payload).not.toBeNull();
    });

    it('a failure after a success keeps content and data, sets error and drops the payload', () => {
      // The success comes first so that there is filled content to lose: a failure that reset
      // `content` to its initial value would go unseen if the slice had never been filled.
      const succeeded = run(initial, request, success);
      const after = run(succeeded, failure);
      expect(slice(after, name)).toMatchObject({ fetching: false, error: true, payload: null });
      expect(slice(after, name).data).toBe(slice(succeeded, name).data);
      for (const member of content) {
        expect(field(after, name, member)).toBe(field(succeeded, name, member));
      }
    });

    it('a request after a failure leaves error true until the next success', () => {
      // Only `markSucceeded` sets `error` back to null, so a slice can be fetching and in error at
      // the same time while a retry runs.
      const after = run(initial, request, failure, request);
      expect(slice(after, name)).toMatchObject({ fetching: true, error: true });
      expect(slice(run(after, success), name).error).toBeNull();
    });

    it('every other slice keeps its identity', () => {
      for (const action of [request, success, failure]) {
        // Each action starts again from `initial`, so the success and the failure are also tried
        // without a request before them, while `data` is still null.
        const after = run(initial, action);
        for (const other of Object.keys(initial) as (keyof RootState)[]) {
          if (other !== name && other !== 'nav') expect(after[other]).toBe(initial[other]);
        }
      }
    });
  });
});

describe('actions no slice handles', () => {
  // The closing request leaves the post slice busy, with `data` 5 and `payload` null beside the
  // stored article 123, so the identity checks below cover a slice in mid-request as well as
  // finished ones.
  const filled = run(
    initial,
    ...cases.flatMap(({ request, success }) => [request, success]),
    A.postRequest(5),
  );

  // Action types are compared as exact text: `home_request` differs from `HOME_REQUEST` in case
  // alone and must change nothing, although it carries valid request data.
  it.each<[string, UnknownAction]>([
    ['an unknown type', { type: 'SOMETHING_ELSE', payload: { featured: 1 } }],
    ['a navigation action', navigate('TagsScreen', { slug: 'news', name: 'ޚަބަރު' })],
    ['a request type text in other case', { type: 'home_request', data: 'dv' }],
  ])('%s leaves every content slice identical', (_label, action) => {
    const after = run(filled, action);
    for (const name of Object.keys(filled) as (keyof RootState)[]) {
      if (name !== 'nav') expect(after[name]).toBe(filled[name]);
    }
  });
});

describe('action creators', () => {
  it.each<[string, string, { type: string }]>([
    ['homeRequest', 'HOME_REQUEST', A.homeRequest('dv')],
    ['postSuccess', 'POST_SUCCESS', A.postSuccess(aPost())],
    ['tagFailure', 'TAG_FAILURE', A.tagFailure()],
    ['embedRequest', 'EMBED_REQUEST', A.embedRequest('u')],
    ['menuSuccess', 'MENU_SUCCESS', A.menuSuccess([])],
    ['adsFailure', 'ADS_FAILURE', A.adsFailure()],
  ])('%s makes %s', (_name, type, action) => {
    expect(action.type).toBe(type);
  });

  it('a request creator called without data carries null, and failures carry nothing', () => {
    expect(A.menuRequest()).toEqual({ type: 'MENU_REQUEST', data: null });
    expect(A.adsRequest()).toEqual({ type: 'ADS_REQUEST', data: null });
    // `toEqual` passes over members that are undefined, so an action holding `reason: undefined`
    // would match here too.
    expect(A.homeFailure()).toEqual({ type: 'HOME_FAILURE' });
  });

  it('groups hold the three type texts of each slice', () => {
    expect(A.TagTypes).toEqual({
      request: 'TAG_REQUEST',
      success: 'TAG_SUCCESS',
      failure: 'TAG_FAILURE',
    });
    // Ties the group to the creator: both must give the same text, or code listening by group
    // would miss the actions the creator makes.
    expect(A.PostTypes.request).toBe(A.postRequest.type);
  });
});

describe('initial state', () => {
  it('holds the nine slices in order with their initial values', () => {
    // Arrays are compared in order, so adding, removing or moving a slice in the root reducer
    // shows up here.
    expect(Object.keys(initial)).toEqual([
      'nav',
      'github',
      'search',
      'home',
      'post',
      'tag',
      'embed',
      'menu',
      'ads',
    ]);
    expect(initial.home).toEqual({
      data: null,
      fetching: false,
      payload: null,
      dv: null,
      en: null,
      error: null,
    });
    // Compares the member names and their order, not their values; a field added to the post slice
    // has to be added here as well.
    expect(Object.keys(initial.post)).toEqual([
      'data',
      'posts',
      'fetching',
      'payload',
      'error',
      'notFound',
    ]);
    // This slice starts with null where home starts with false, and `toBeNull` tells the two
    // apart.
    expect(initial.tag.fetching).toBeNull();
    // No entries before the first menu: a list, as every later menu is.
    expect(initial.menu.items).toEqual([]);
    expect(initial.ads).toEqual({
      data: null,
      fetching: null,
      payload: null,
      error: null,
      link: null,
      ads: {},
    });
  });

  it('is frozen, so nothing can change it in place', () => {
    // Made without `run`, so the helper's freezing plays no part in this state. `withEntry` builds
    // the `posts` record outside the draft, yet the article in it and the article's content are
    // expected to be frozen all the same.
    const fresh = rootReducer(undefined, A.postSuccess(aPost(9)));
    expect(Object.isFrozen(fresh.post.posts['9'])).toBe(true);
    expect(Object.isFrozen(fresh.post.posts['9'].content)).toBe(true);
  });
});
