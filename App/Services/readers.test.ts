/*
 * Feeds the readers well-formed, mistyped, oversized and random input and checks what comes out.
 * Tables pin exact results first. The last part generates random bodies, passes them through the
 * readers, wraps the results in store actions and runs those through rootReducer, then walks the
 * resulting state for values that must not be there.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import fc from 'fast-check';

import * as A from '../Store/actions';
import { embedKey } from '../Store/embedDigest';
import { rootReducer, type RootState } from '../Store/rootReducer';
import {
  aHomeDocument,
  aMenu,
  anAdsDocument,
  anEmbedRecord,
  aPostDocument,
  aPostSummary,
  aTagListing,
  someBlocks,
} from '../testing/documents';
import type { ContentBlock, Post } from './documents';
import { RUN_LIMIT, ZERO_WIDTH_SPACE } from './lineBreaks';
import {
  capped,
  HEADING_LIMIT,
  readAdsDocument,
  readContentBlock,
  readEmbedRecord,
  readHomeDocument,
  readMenu,
  readPost,
  readPostSummary,
  readStoredPost,
  readTagListing,
  TEXT_BLOCK_LIMIT,
} from './readers';

// The readers copy named members only, so a fixture with an extra member would fail here. The post
// is the one document that changes form: its content goes in as JSON text and comes out as a list
// of blocks.
describe('well-formed documents read as themselves', () => {
  it.each<[string, (value: unknown) => unknown, unknown, unknown]>([
    ['home', readHomeDocument, aHomeDocument(), aHomeDocument()],
    ['tag listing', readTagListing, aTagListing(1, '2'), aTagListing(1, '2')],
    ['embed', readEmbedRecord, anEmbedRecord('u'), anEmbedRecord('u')],
    ['menu', readMenu, aMenu('a', 'b'), aMenu('a', 'b')],
    ['ads', readAdsDocument, anAdsDocument(), anAdsDocument()],
    [
      'post, content decoded',
      readPost,
      aPostDocument(),
      { ...aPostDocument(), content: someBlocks() },
    ],
  ])('%s', (_name, read, input, expected) => {
    expect(read(input)).toEqual(expected);
  });
});

// Only an unusable id, or a value that is no record, costs the whole story. Other mistyped members
// fall back to '' and the count to null, while a count of zero must not be mistaken for a missing
// one.
describe('readPostSummary', () => {
  type Case = [string, unknown, ReturnType<typeof readPostSummary>];
  it.each<Case>([
    ['a text id is kept as text', aPostSummary({ id: '77' }), aPostSummary({ id: '77' })],
    ['no id: dropped', { ...aPostSummary(), id: undefined }, null],
    ['an empty id: dropped', aPostSummary({ id: '' }), null],
    ['not a record: dropped', 'story', null],
    [
      'mistyped texts read as empty',
      { id: 3, image: 4, heading: null, published_at: {} },
      { id: 3, image: '', heading: '', published_at: '', comments_count: null },
    ],
    [
      'a count without a number shows none',
      aPostSummary({ comments_count: { aggregate: 'many' } as never }),
      aPostSummary({ comments_count: null }),
    ],
    [
      'a count of zero is a count',
      aPostSummary({ comments_count: { aggregate: 0 } }),
      aPostSummary({ comments_count: { aggregate: 0 } }),
    ],
  ])('%s', (_label, input, expected) => {
    expect(readPostSummary(input)).toEqual(expected);
  });
});

/**
 * A front page whose first featured slot holds a story with the given heading, so that the long
 * text goes through the nested readers too.
 */
const aHomeDocumentLed = (heading: string) => ({
  ...aHomeDocument(),
  featured: { language: 'dv', post_1: aPostSummary({ heading }) },
});

describe('very long texts', () => {
  // One unbroken run of 1,048,576 letters. This letter is a single UTF-16 unit without marks, so
  // length, slice and the run counts below all count letters.
  const megabyte = 'ސ'.repeat(1024 * 1024);
  const unbroken = (value: string) => value.replaceAll(ZERO_WIDTH_SPACE, '');
  const longestRun = (value: string) =>
    Math.max(...value.split(ZERO_WIDTH_SPACE).map((run) => run.length));

  it.each<[string, (heading: string) => string | undefined]>([
    [
      'a story in a front page',
      (h) => readHomeDocument(aHomeDocumentLed(h)).featured.post_1?.heading,
    ],
    [
      'a story in a listing',
      (h) => readTagListing({ data: [aPostSummary({ heading: h })] }).data[0].heading,
    ],
    ['an article', (h) => readPost(aPostDocument(1, { heading: h }))?.heading],
    [
      'an article, in Latin letters',
      (h) => readPost(aPostDocument(1, { heading_latin: h }))?.heading_latin,
    ],
    [
      'a stored article',
      (h) => readStoredPost({ ...aPostDocument(1, { heading: h }), content: [] })?.heading,
    ],
  ])('a 1 MB heading without spaces in %s is cut to 1,000 characters, with breaks', (_, read) => {
    // A reader that gives nothing turns into '' here and then fails the length check.
    const shown = read(megabyte) ?? '';
    expect(unbroken(shown)).toHaveLength(HEADING_LIMIT);
    // The ellipsis counts toward the limit: 999 letters and "…" make 1,000. Nine breaks then split
    // them into ten runs of 100, the last one ending in the ellipsis.
    expect(unbroken(shown)).toBe(`${megabyte.slice(0, HEADING_LIMIT - 1)}…`);
    expect(longestRun(shown)).toBeLessThanOrEqual(RUN_LIMIT);
  });

  it('a text block is cut at its own, far larger bound, with breaks', () => {
    // Content travels as JSON text inside the document, so the block is encoded here for readPost
    // to decode.
    const content = JSON.stringify([{ type: 'text', value: megabyte }]);
    const [block] = readPost(aPostDocument(1, { content }))?.content ?? [];
    expect(block.type).toBe('text');
    const value = block.value as string;
    expect(unbroken(value)).toBe(`${megabyte.slice(0, TEXT_BLOCK_LIMIT - 1)}…`);
    expect(longestRun(value)).toBeLessThanOrEqual(RUN_LIMIT);
  });

  it('a stored article read again keeps its text as it was', () => {
    const content = JSON.stringify([{ type: 'text', value: megabyte }]);
    const read = readPost(aPostDocument(1, { heading: megabyte, content }));
    // The stored heading is 1,009 units long with its nine breaks. They are taken out before it is
    // measured, so it counts as 1,000 and is not cut a second time; the breaks then return to the
    // same places.
    expect(readStoredPost(read)).toEqual(read);
  });

  // With limit 5 the cut is first set after four units. In "abc😀def" the fourth unit is the first
  // half of the emoji, so the cut moves back to three; in "ab😀cdef" it is the second half, so the
  // pair is whole and stays.
  it.each<[string, string, number, string]>([
    ['at the limit: unchanged', 'abcde', 5, 'abcde'],
    ['one over: four and the ellipsis', 'abcdef', 5, 'abcd…'],
    ['never half a surrogate pair', 'abc😀def', 5, 'abc…'],
    ['a cut right after a whole pair keeps it', 'ab😀cdef', 5, 'ab😀…'],
    ['a cut right after two pairs keeps both', '😀😀abc', 5, '😀😀…'],
  ])('%s', (_, value, limit, expected) => {
    expect(capped(value, limit)).toBe(expected);
  });
});

describe('readContentBlock', () => {
  type Case = [string, unknown, ContentBlock | null];
  it.each<Case>([
    [
      'an embed with its address',
      { type: 'embed', value: { url: 'https://x.test/a', width: 3 } },
      { type: 'embed', value: { url: 'https://x.test/a' } },
    ],
    ['an embed with an empty address: dropped', { type: 'embed', value: { url: '' } }, null],
    ['an embed whose address is not text: dropped', { type: 'embed', value: { url: 7 } }, null],
    ['an embed without a value: dropped', { type: 'embed' }, null],
  ])('%s', (_, block, expected) => {
    // A block that reads keeps just the address, so the width in the first case is gone.
    expect(readContentBlock(block)).toEqual(expected);
  });
});

describe('show_author', () => {
  // Whatever the byline reads must survive reading: the service sends 1, "1" or true to show it.
  it.each<[unknown, Post['show_author']]>([
    [1, 1],
    ['1', '1'],
    [true, true],
    [false, false],
    [0, 0],
    [null, 0],
    [{}, 0],
  ])('%p reads as %p, from the service and from storage', (sent, expected) => {
    // The cast lets values of the wrong type past the compiler, as JSON from outside would bring
    // them.
    const post = aPostDocument(1, { show_author: sent as Post['show_author'] });
    // Compared with toBe because the type matters: '1' must not turn into 1, nor true into 1. Null
    // and records become 0.
    expect(readPost(post)?.show_author).toBe(expected);
    // The stored form needs a list as content; with the text from the fixture the post would read
    // as null.
    expect(readStoredPost({ ...post, content: [] })?.show_author).toBe(expected);
  });
});

describe('lists and records', () => {
  it('home: bad stories and categories without a slug drop out, empty slots stay empty', () => {
    const home = readHomeDocument({
      featured: { language: 'dv', post_1: { heading: 'no id' }, post_2: aPostSummary({ id: 2 }) },
      recent: [aPostSummary({ id: 5 }), 7, null],
      video: 'none',
      top_categories: [{ tag: { slug: 'news', name: 'N' }, articles: [] }, { tag: {} }, 3],
    });
    // The story in post_2 keeps its slot when post_1 drops out; nothing moves up, and the empty
    // slot is absent, not null.
    expect(home.featured).toEqual({ language: 'dv', post_2: aPostSummary({ id: 2 }) });
    expect(home.recent.map((s) => s.id)).toEqual([5]);
    expect(home.video).toEqual([]);
    // A category is identified by its slug, so a missing tag id reads as '' and the category
    // stays.
    expect(home.top_categories).toEqual([
      { tag: { id: '', slug: 'news', name: 'N' }, articles: [] },
    ]);
  });

  it('menu: entries without a slug drop out; anything but a list is an empty menu', () => {
    expect(readMenu([{ slug: 'a', name: 'A' }, { name: 'B' }, 'c'])).toEqual([
      { slug: 'a', name: 'A' },
    ]);
    expect(readMenu({ slug: 'a' })).toEqual([]);
  });

  it('ads: placements keep their file names and lose anything else', () => {
    // A placement that is no list, like splash, and one that is missing, like detail, both read as
    // an empty list, so the result has all three.
    expect(readAdsDocument({ link: 'L/', ads: { home: ['h.jpg', 3], splash: 'x' } })).toEqual({
      link: 'L/',
      ads: { splash: [], home: ['h.jpg'], detail: [] },
    });
  });
});

/** Arbitrary JSON under the members a document has, so readers meet every wrong type. */
const shaped = (...members: string[]) =>
  fc.dictionary(fc.constantFrom(...members), fc.jsonValue(), { maxKeys: members.length });

/**
 * A random subset of these members, each with any JSON value. Stories without a usable id turn up
 * too and must drop out of their lists.
 */
const summary = shaped('id', 'image', 'heading', 'published_at', 'comments_count');

/** An article that does not read ends its request as a failure. */
const asTheWorkerDoes = (post: Post | null): UnknownAction =>
  post === null ? A.postFailure() : A.postSuccess(post);

/** Whatever a body holds, read as the workers read it, then handed to the store. */
const anySuccess: fc.Arbitrary<UnknownAction> = fc.oneof(
  fc
    .record({
      featured: fc.oneof(shaped('language', 'post_1', 'post_2'), fc.jsonValue()),
      recent: fc.oneof(fc.array(summary), fc.jsonValue()),
      top_categories: fc.array(
        fc.record({ tag: shaped('id', 'slug', 'name'), articles: fc.jsonValue() }),
      ),
    })
    .map((p) => A.homeSuccess(readHomeDocument(p))),
  fc
    .record({
      post: shaped('id', 'language', 'heading', 'show_author', 'authors', 'maintag'),
      content: fc.oneof(
        fc.jsonValue().map((v) => JSON.stringify(v)),
        fc.string(),
        fc.jsonValue(),
      ),
    })
    .map(({ post, content }) => asTheWorkerDoes(readPost({ id: 1, ...post, content }))),
  fc
    .oneof(fc.record({ data: fc.array(summary) }), fc.jsonValue())
    .map((p) => A.tagSuccess(readTagListing(p))),
  shaped('url', 'providerName', 'code').map((p) => {
    // The key comes from the address the reader returned, not from the raw body, whose url may be
    // missing or not a text.
    const record = readEmbedRecord(p);
    return A.embedSuccess(record, embedKey(record.url));
  }),
  fc.oneof(fc.array(shaped('slug', 'name')), fc.jsonValue()).map((p) => A.menuSuccess(readMenu(p))),
  fc
    .record({
      link: fc.jsonValue(),
      ads: fc.oneof(shaped('splash', 'home', 'detail'), fc.jsonValue()),
    })
    .map((p) => A.adsSuccess(readAdsDocument(p))),
  fc.jsonValue().map((p) => asTheWorkerDoes(readPost(p))),
);

/**
 * Walks a value depth first and returns the path of the first undefined or NaN, or null when there
 * is none. A heading left undefined in a list would give a path like "state.list.0.heading". It
 * keeps no note of visited objects, so the value must not contain a cycle.
 */
function undefinedOrNaN(value: unknown, path = 'state'): string | null {
  if (value === undefined || Number.isNaN(value)) return path;
  if (typeof value === 'object' && value !== null) {
    for (const [key, member] of Object.entries(value)) {
      const found = undefinedOrNaN(member, `${path}.${key}`);
      if (found !== null) return found;
    }
  }
  return null;
}

describe('whatever a document holds', () => {
  it('no result makes a reducer throw, and the store holds no undefined or NaN', () => {
    fc.assert(
      fc.property(fc.array(anySuccess, { maxLength: 6 }), (actions) => {
        // Each run starts from the reducer's own initial state, so a failing list of actions can
        // be replayed and shortened by itself. Two tag requests go ahead of the generated actions,
        // so listings arrive after a request for a tag has been made.
        let state: RootState = rootReducer(undefined, A.tagRequest({ lang: 'dv', tag: 'news' }));
        for (const action of [A.tagRequest({ lang: 'dv', tag: 'x' }), ...actions]) {
          state = rootReducer(state, action);
        }
        // The nav slice is left out, so this check says nothing about its values.
        const { nav: _nav, ...content } = state;
        // Compared with null instead of a boolean, so a failure prints the path of the bad value.
        expect(undefinedOrNaN(content)).toBeNull();
      }),
      { numRuns: 300 },
    );
  });
});
