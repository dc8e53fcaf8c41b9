/*
 * Drives the slice functions made from the request table through sequences of request, success and
 * failure actions, and checks the state they leave. The cases cover where a success puts its
 * document, how each cache is keyed and when it resets, and how not-found notes come and go. Order
 * matters in these sequences: a tag listing's cache key and a not-found note's key come from the
 * request before them, while an embed record's key travels in the success itself.
 */
import type { Reducer, UnknownAction } from '@reduxjs/toolkit';
import { md5 } from 'js-md5';

import type { EmbedRecord, Post, PostId, TagListing } from '../../Services/documents';
import { readAdsDocument, readHomeDocument } from '../../Services/readers';
import { deepFreeze } from '../../testing/deepFreeze';
import {
  aHomeDocument,
  aMenu,
  anAdsDocument,
  anEmbedRecord,
  aPost,
  aPostDocument,
  aTagListing,
  someBlocks,
} from '../../testing/documents';
import * as A from '../actions';
import { embedKey } from '../embedDigest';
import { requestReducers, requestTypes } from '../requestTypes';
import { postKey } from '../selectors';
import type { EmbedSlice, PostSlice, TagSlice } from './state';
import * as S from './state';

function run<T>(reducer: Reducer<T>, state: T, ...actions: UnknownAction[]): T {
  // Each state is frozen before the next action sees it, so a reducer that wrote into its input
  // would throw here instead of passing unnoticed. The state handed in is not frozen by this
  // function, which is why the cache builders below freeze their own.
  return actions.reduce((current, action) => deepFreeze(reducer(current, action)), state);
}

const {
  ads: adsReducer,
  embed: embedReducer,
  home: homeReducer,
  menu: menuReducer,
  post: postReducer,
  tag: tagReducer,
} = requestReducers;

/**
 * Counts from zero: `range(3)` gives [0, 1, 2].
 */
const range = (count: number) => Array.from({ length: count }, (_, i) => i);

describe('home', () => {
  it('a Dhivehi front page becomes dv; any other language becomes en and leaves dv alone', () => {
    const dv = aHomeDocument('dv', 1);
    const withDv = run(homeReducer, S.initialHome, A.homeRequest('dv'), A.homeSuccess(dv));
    expect(withDv.dv).toEqual(dv);
    // `toBe` and not `toEqual`: the page is held once and reached through both fields, not copied.
    expect(withDv.payload).toBe(withDv.dv);

    // The second argument of `aHomeDocument` shows up as the id of `post_1`, which tells the pages
    // 1, 2 and 3 apart after each step.
    const withEn = run(homeReducer, withDv, A.homeSuccess(aHomeDocument('en', 2)));
    expect(withEn.dv).toBe(withDv.dv);
    expect(withEn.en?.featured.post_1?.id).toBe(2);

    const newerDv = run(homeReducer, withEn, A.homeSuccess(aHomeDocument('dv', 3)));
    expect(newerDv.en).toBe(withEn.en);
    expect(newerDv.dv?.featured.post_1?.id).toBe(3);
  });

  it('a page without a language is not taken for the Dhivehi one', () => {
    const dv = run(homeReducer, S.initialHome, A.homeSuccess(aHomeDocument('dv')));
    // The reader answers junk with an empty document, not null, so this is a success whose
    // language is ''. Since the fold tests for 'dv' alone, the page lands in `en`.
    const after = run(homeReducer, dv, A.homeSuccess(readHomeDocument({ recent: 'junk' })));
    expect(after.dv).toBe(dv.dv);
    expect(after.en).toEqual({
      featured: { language: '' },
      recent: [],
      video: [],
      photo: [],
      top_categories: [],
      bottom_categories: [],
    });
  });
});

describe('menu and ads', () => {
  it('the menu success puts the list in items, in order', () => {
    // The names are given out of alphabetical order, so a reducer that sorted the list would fail.
    const after = run(menuReducer, S.initialMenu, A.menuSuccess(aMenu('b', 'a')));
    expect(after.items).toEqual(aMenu('b', 'a'));
  });

  it('the ads success takes link and ads from the feed', () => {
    const after = run(adsReducer, S.initialAds, A.adsSuccess(anAdsDocument('https://ads.test/')));
    expect(after.link).toBe('https://ads.test/');
    expect(after.ads).toEqual(anAdsDocument().ads);
  });

  it.each<[string, unknown]>([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
  ])('an ads feed whose link is %s leaves no link, so no ad shows', (_label, link) => {
    // The feed goes through the reader first, because that is where a missing or empty link
    // becomes null; the fold copies the link as it finds it.
    const after = run(adsReducer, S.initialAds, A.adsSuccess(readAdsDocument({ link, ads: {} })));
    expect(after.link).toBeNull();
  });
});

describe('post cache', () => {
  // Builds a cache of `count` articles under the keys '1000', '1001' and so on. Their empty
  // `content` marks them as the old entries, since a fresh `aPost` carries blocks.
  const withPosts = (count: number): PostSlice => {
    const posts: Record<string, Post> = {};
    for (const i of range(count)) {
      posts[String(1000 + i)] = { ...aPostDocument(1000 + i), content: [] };
    }
    return deepFreeze({ ...S.initialPost, posts });
  };

  it('holds the article in the cache and in payload alike', () => {
    // The request's id stays the number 123 in `data`, while the cache key is its text '123'.
    const after = run(postReducer, S.initialPost, A.postRequest(123), A.postSuccess(aPost()));
    expect(after.posts['123'].content).toEqual(someBlocks());
    expect(after.payload).toBe(after.posts['123']);
    expect(after.data).toBe(123);
  });

  it.each<[string, PostId, PostId]>([
    ['number then text', 123, '123'],
    ['text then number', '123', 123],
  ])('ids compare by their decimal text (%s)', (_label, first, second) => {
    const once = run(postReducer, S.initialPost, A.postSuccess(aPost(first)));
    // Both forms of the id share one key, so the second success replaces the first article; the
    // changed heading shows which one is held.
    const twice = run(postReducer, once, A.postSuccess(aPost(second, { heading: 'އާ ސުރުޚީ' })));
    expect(Object.keys(twice.posts)).toEqual(['123']);
    expect(twice.posts[postKey(first)].heading).toBe('އާ ސުރުޚީ');
    expect(postKey(first)).toBe(postKey(second));
  });

  it.each<[number, string, number]>([
    [80, 'a new id', 81],
    [81, 'a new id', 1],
    [82, 'a new id', 1],
    [81, 'a cached id', 1],
    [80, 'a cached id', 80],
  ])('holding %i, a success for %s leaves %i', (count, which, expected) => {
    const before = withPosts(count);
    // Id 1 is outside the filled range and 1000 is its first key. The size is judged before the
    // entry goes in: 80 held is not over the limit of 80, so a new id makes 81; 81 held is over
    // it, so the cache resets and only the arriving article is left. That happens for an id
    // already cached too, hence 81 leaving 1.
    const id = which === 'a new id' ? 1 : 1000;
    const after = run(postReducer, before, A.postSuccess(aPost(id)));
    expect(Object.keys(after.posts)).toHaveLength(expected);
    expect(after.posts[postKey(id)].content).toEqual(someBlocks());
    // Below a reset, the other articles must keep their identity, so views bound to them see no
    // change.
    if (expected > 1) expect(after.posts['1001']).toBe(before.posts['1001']);
  });
});

describe('tag cache', () => {
  const withTags = (count: number): TagSlice => {
    const tags: Record<string, TagListing> = {};
    for (const i of range(count)) tags[`slug-${i}`] = aTagListing(i);
    return deepFreeze({ ...S.initialTag, tags });
  };
  // The request has to come first: it puts the slug in `data`, and the success reads its cache key
  // from there.
  const fetch = (state: TagSlice, tag: string, listing = aTagListing(99)) =>
    run(tagReducer, state, A.tagRequest({ lang: 'dv', tag }), A.tagSuccess(listing));

  it('keys the listing by the slug of the last request, not by anything in the listing', () => {
    const after = fetch(S.initialTag, 'video');
    expect(after.tags.video).toEqual(aTagListing(99));
    expect(after.data).toEqual({ lang: 'dv', tag: 'video' });
  });

  it('a refresh puts the fresh listing in place of the cached one', () => {
    const before = withTags(2);
    // Slug 'slug-1' starts with listing 1 and gets listing 5, so an entry that was kept instead of
    // replaced would show.
    const after = fetch(before, 'slug-1', aTagListing(5));
    expect(after.tags['slug-1']).toEqual(aTagListing(5));
    expect(after.tags['slug-0']).toBe(before.tags['slug-0']);
  });

  it.each<[number, number]>([
    [80, 81],
    [81, 1],
    [82, 1],
  ])('holding %i listings, a success for a new slug leaves %i', (count, expected) => {
    // Same rule as for articles: the reset comes when more than 80 are held before the success, so
    // 80 grows to 81 and 81 drops to 1.
    const after = fetch(withTags(count), 'fresh');
    expect(Object.keys(after.tags)).toHaveLength(expected);
    expect(after.tags.fresh).toEqual(aTagListing(99));
  });

  it('a success with no request behind it stores the payload but no cache entry', () => {
    const before = withTags(1);
    // Without a request there is no slug in `data`, the key is null and the cache object itself
    // stays the same.
    const after = run(tagReducer, before, A.tagSuccess(aTagListing(1)));
    expect(after.payload).toEqual(aTagListing(1));
    expect(after.tags).toBe(before.tags);
  });
});

describe('what the service does not have', () => {
  const tag = (slug: string) => A.tagRequest({ lang: 'dv', tag: slug });
  // The last item is the list of keys left in `notFound` after all the actions have run from the
  // initial slice.
  type Step = [label: string, actions: UnknownAction[], notFound: string[]];
  const postSteps: Step[] = [
    ['a not-found failure notes the id', [A.postRequest(7), A.postFailure('notFound')], ['7']],
    ['a plain failure notes nothing', [A.postRequest(7), A.postFailure()], []],
    [
      'a request keeps the note until its end',
      [A.postRequest(7), A.postFailure('notFound'), A.postRequest('7')],
      ['7'],
    ],
    [
      'a success takes it out',
      [A.postRequest(7), A.postFailure('notFound'), A.postRequest(7), A.postSuccess(aPost(7))],
      [],
    ],
    [
      'a failure that may pass takes it out',
      [A.postRequest(7), A.postFailure('notFound'), A.postRequest(7), A.postFailure()],
      [],
    ],
    [
      'another article keeps the note',
      [A.postRequest(7), A.postFailure('notFound'), A.postRequest(8), A.postFailure('notFound')],
      ['7', '8'],
    ],
    ['a failure with no request behind it notes nothing', [A.postFailure('notFound')], []],
  ];
  it.each(postSteps)('articles: %s', (_label, actions, expected) => {
    // Keys that look like integers are listed in ascending order whatever order they were added
    // in, so ['7', '8'] says which notes exist, not which came first.
    expect(Object.keys(run(postReducer, S.initialPost, ...actions).notFound)).toEqual(expected);
  });

  it.each<Step>([
    ['a not-found failure notes the slug', [tag('gone'), A.tagFailure('notFound')], ['gone']],
    [
      'a success takes it out',
      [tag('gone'), A.tagFailure('notFound'), tag('gone'), A.tagSuccess(aTagListing(1))],
      [],
    ],
    [
      '"constructor" is a slug like any other',
      [tag('constructor'), A.tagFailure('notFound')],
      ['constructor'],
    ],
  ])('listings: %s', (_label, actions, expected) => {
    // The 'constructor' case guards against a lookup that counts inherited names: on an ordinary
    // object, `in` finds that name before any note is made.
    expect(Object.keys(run(tagReducer, S.initialTag, ...actions).notFound)).toEqual(expected);
  });

  it('a not-found failure keeps the cache, the content and the request record as a failure does', () => {
    // Article 5 is fetched first so that there is a cache and a payload to watch: the cache must
    // survive by identity, while the payload is null once the request for 7 has failed.
    const cached = run(postReducer, S.initialPost, A.postRequest(5), A.postSuccess(aPost(5)));
    const after = run(postReducer, cached, A.postRequest(7), A.postFailure('notFound'));
    expect(after.posts).toBe(cached.posts);
    expect(after).toMatchObject({ data: 7, fetching: false, payload: null, error: true });
  });

  it('a note already there, or none to take out, leaves the record as it was', () => {
    const noted = run(postReducer, S.initialPost, A.postRequest(7), A.postFailure('notFound'));
    const again = run(postReducer, noted, A.postRequest(7), A.postFailure('notFound'));
    expect(Object.keys(again.notFound)).toEqual(['7']);
    // Starts again from `noted`, where only 7 is noted. The success for 8 has no note to remove,
    // so the `notFound` object must be the same one, not an equal copy.
    const other = run(postReducer, noted, A.postRequest(8), A.postSuccess(aPost(8)));
    expect(other.notFound).toBe(noted.notFound);
  });

  it('slices without such a note take a not-found failure as a failure', () => {
    // The home entry of the table has no `notFound` setting, so the reason is dropped: compared
    // with the initial slice, only `data` and `error` differ at the end.
    const home = run(homeReducer, S.initialHome, A.homeRequest('dv'), A.homeFailure('notFound'));
    expect(home).toEqual({ ...S.initialHome, data: 'dv', error: true });
  });
});

describe('embed cache', () => {
  // Fills the cache under the same digest keys a real success would carry, so that lookups by
  // `embedKey` find these entries.
  const withLinks = (count: number): EmbedSlice => {
    const links: Record<string, EmbedRecord> = {};
    for (const i of range(count)) {
      const url = `https://example.test/${i}`;
      links[embedKey(url)] = anEmbedRecord(url);
    }
    return deepFreeze({ ...S.initialEmbed, links });
  };

  // The success the worker dispatches for an answer carrying `record`.
  const arrived = (record: EmbedRecord) =>
    requestTypes.embed.served.settle({ ok: true, data: record });

  it('keys the record by the MD5 of its own url', async () => {
    const url = 'https://www.youtube.com/watch?v=abc&t=10';
    // `settle` is asynchronous because it waits for the key function to load, so the success must
    // be awaited before the synchronous reducer run begins.
    const after = run(embedReducer, S.initialEmbed, await arrived(anEmbedRecord(url)));
    // Checked against the js-md5 library, so the app's own digest must agree with it, down to the
    // 32 lowercase hex digits.
    expect(embedKey(url)).toBe(md5(url));
    expect(embedKey(url)).toMatch(/^[0-9a-f]{32}$/);
    expect(after.links[embedKey(url)]).toEqual(anEmbedRecord(url));
  });

  it('a record whose url differs from the requested one is found under its own url only', async () => {
    const asked = 'https://example.test/asked';
    // The address asked for ends up in `data`, but the key comes from the `url` in the record, so
    // a lookup by the requested address finds nothing.
    const after = run(
      embedReducer,
      S.initialEmbed,
      A.embedRequest(asked),
      await arrived(anEmbedRecord('https://example.test/other')),
    );
    expect(after.links[embedKey(asked)]).toBeUndefined();
    expect(after.links[embedKey('https://example.test/other')]).toBeDefined();
  });

  it('a success that carries no key ends the request and caches nothing', () => {
    const url = 'https://example.test/a';
    // `embedSuccess` is called without its second argument here, which makes the cache key null:
    // the request still ends, and the two links held before remain.
    const after = run(
      embedReducer,
      withLinks(2),
      A.embedRequest(url),
      A.embedSuccess(anEmbedRecord(url)),
    );
    expect(after).toMatchObject({ fetching: false, error: null });
    expect(after.links).toEqual(withLinks(2).links);
  });

  it.each<[number, number]>([
    [10, 11],
    [11, 1],
    [12, 1],
  ])('holding %i records, the next success leaves %i', (count, expected) => {
    // The key is passed by hand, so no worker step is needed. The limit here is 10: ten records
    // held grow to 11, while 11 held are over the limit and give way to the new one alone.
    const after = run(
      embedReducer,
      withLinks(count),
      A.embedSuccess(anEmbedRecord('new'), embedKey('new')),
    );
    expect(Object.keys(after.links)).toHaveLength(expected);
    expect(after.links[embedKey('new')]).toBeDefined();
  });
});
